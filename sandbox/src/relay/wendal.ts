// "/v1/wendal": the assistant's stand-in. It answers from a script keyed by words in the customer's last
// message, so that tests and demos reach every kind of reply and failure; anything else gets a friendly default.
import { HttpError } from '../http/json';
import { createRecentRecords } from '../recent-records';
import type { RelayPage } from './router';
import { badGatewayPage, type RelayRoute } from './router';

/**
 * Messages and lang stay unknown because they are recorded as the caller sent them, before any
 * check of their shape.
 */
export interface WendalRequest {
  readonly uid: string;
  readonly messages: unknown;
  readonly lang: unknown;
}

/**
 * What outsiders may do with the record: read it and empty it. Adding stays with the route.
 */
export interface WendalRequests {
  list(): readonly WendalRequest[];
  clear(): void;
}

export interface WendalDeps {
  /** The caller's most recent order, for "where is my order". */
  readonly latestOrderOf: (uid: string) => string | null;
  /** How long a "hang" keeps the caller waiting: past the app's limit unless a test shortens it. */
  readonly hangMs?: number;
}

/**
 * A page is for answers that must not be JSON; the router tells the two apart by class.
 */
type Answer = Record<string, unknown> | RelayPage;

/**
 * The label is required here, so a script that needs an action without one writes the object by
 * hand.
 */
const action = (type: string, label: string, ids: Record<string, string> = {}) => ({ type, label, ...ids });

/**
 * Without actions the list is empty rather than absent.
 */
const reply = (text: string, ...actions: unknown[]) => ({ reply: text, actions });

/**
 * Returns a function so that the error is thrown when a request picks the script, not while the
 * table is being built.
 */
const refuse = (status: number, code: string) => () => {
  throw new HttpError(status, code, `Wendal stand-in: ${code}`);
};

// A store of each kind in the seed: open, and closed.
const openStore = 'food-mama-ronke';
const closedStore = 'food-bukka-royale';

/**
 * Keyed by the lang value a request carries; a language without an entry gets the English text.
 */
const defaults: Readonly<Record<string, string>> = {
  pcm: 'I dey here for you! Ask me about food, prices, your gas or your orders.',
  yo: 'Mo wa nibi fun ọ! Beere nipa ounjẹ, iye owo, gaasi rẹ tabi awọn aṣẹ rẹ.',
  ig: 'Anọ m ebe a maka gị! Jụọ m maka nri, ọnụahịa, gas gị ma ọ bụ ihe i nyere n’iwu.',
  ha: 'Ina nan don taimaka! Tambaye ni game da abinci, farashi, gas ɗinka ko odar ka.',
};
const englishDefault = 'I’m here to help! Ask me about food, prices, your gas or your orders.';

type Script = (uid: string) => Answer;

/** First match wins: the test words, then the words of the welcome suggestions. */
function scripts(deps: WendalDeps): readonly (readonly [word: string, script: Script])[] {
  // The order of entries matters, as matching is by substring. "test:missing-order" contains
  // "order" and has to come before that entry, and "a refund for my order" gets the order answer
  // because "order" stands above "refund". A new general word placed too high would hide the
  // entries below it.
  return [
    ['test:daily-limit', refuse(429, 'daily_limit')],
    ['test:busy', refuse(503, 'busy')],
    ['test:unavailable', refuse(503, 'unavailable')],
    ['test:not-configured', refuse(503, 'wendal_not_configured')],
    ['test:html', () => badGatewayPage],
    ['test:number-reply', () => ({ reply: 42 })],
    [
      'test:closed-store',
      () => reply('Bukka Royale does amala.', action('open_store', 'Open Bukka Royale', { vendorId: closedStore })),
    ],
    [
      'test:unknown-store',
      () => reply('Try this one.', action('open_store', 'Open the store', { vendorId: 'no-such-store' })),
    ],
    ['test:no-store-id', () => reply('Try this one.', action('open_store', 'Open the store'))],
    [
      'test:path-id',
      () =>
        reply('Try this one.', action('open_store', 'Open the store', { vendorId: `${openStore}/products/jollof` })),
    ],
    ['test:missing-order', () => reply('Let me check.', action('open_order', 'Track order'))],
    ['test:unknown-type', () => reply('Beam me up.', action('teleport', 'Teleport'))],
    ['test:no-label', () => reply('Your wallet.', { type: 'wallet' })],
    ['test:odd-actions', () => ({ reply: 'Mixed bag.', actions: ['wallet', action('wallet', 'Open wallet'), 7] })],
    ['market', () => reply('A runner can shop the market for you.', action('market_run', 'Start a market run'))],
    ['wallet', () => reply('Your balance and top-ups are in your wallet.', action('wallet', 'Open wallet'))],
    [
      'weigh',
      () => reply('Weigh your cylinder to correct the estimate.', action('weigh_cylinder', 'Weigh my cylinder')),
    ],
    [
      'gas',
      () =>
        reply(
          'Your estimate is on the home screen. Weigh the cylinder to be sure, or order a refill.',
          action('weigh_cylinder', 'Weigh my cylinder'),
          action('refill_gas', 'Order a refill'),
        ),
    ],
    [
      'order',
      (uid) => {
        // Looked up at each request, so an order placed since the route was built is found. The
        // uid is the one the router verified, not something from the body.
        const orderId = deps.latestOrderOf(uid);
        return orderId === null
          ? reply('You have no orders yet.')
          : reply('Here is your latest order.', action('open_order', 'Track order', { orderId }));
      },
    ],
    [
      'refund',
      () =>
        reply(
          'Refunds go back to your wallet. Our team can help with anything else.',
          action('support', 'Chat with support'),
          action('wallet', 'Open wallet'),
        ),
    ],
    [
      'cook',
      () =>
        reply(
          'Jollof rice with chicken fits ₦5,000. Mama Ronke Kitchen cooks it near you.',
          action('open_store', 'Open Mama Ronke Kitchen', { vendorId: openStore }),
        ),
    ],
  ];
}

/**
 * Walks back from the end to the newest entry with role "user" and a string text. Model messages
 * and entries of any other shape are passed over, not refused, because the body is unchecked
 * input. With user "gas", then model "ok", the result is "gas".
 */
function lastCustomerText(messages: unknown): string {
  if (!Array.isArray(messages)) return '';
  const entries: readonly unknown[] = messages;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (typeof entry === 'object' && entry !== null) {
      const { role, text } = entry as Record<string, unknown>;
      if (role === 'user' && typeof text === 'string') return text;
    }
  }
  return '';
}

/**
 * Resolves at the timeout or when the caller leaves, whichever comes first, and never rejects.
 * Leaving also clears the timer, so a long hang does not keep running for nobody. Resolving a
 * second time has no effect.
 */
function waitOrGone(ms: number, gone: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    gone.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function wendalRoute(deps: WendalDeps): { route: RelayRoute; requests: WendalRequests } {
  const requests = createRecentRecords<WendalRequest>();
  // The table is built once per route and reused, so a script must not keep state between
  // requests.
  const script = scripts(deps);
  const hangMs = deps.hangMs ?? 45_000;
  const route: RelayRoute = {
    path: '/v1/wendal',
    handle: async ({ uid, body, gone }) => {
      const { messages, lang } = body;
      // Recorded before a script is chosen, so refused and hanging requests show up in the record
      // too.
      requests.add({ uid, messages, lang });
      // Lower-cased once here, which is why the words in the table must be written in lower case.
      const text = lastCustomerText(messages).toLowerCase();
      // Handled ahead of the table because a script gets just the uid and could not see the caller
      // leave.
      if (text.includes('test:hang')) {
        await waitOrGone(hangMs, gone);
        return reply('Sorry, that took a while.');
      }
      const found = script.find(([word]) => text.includes(word));
      // A refusing script throws here; inside this async function that becomes a rejection, which
      // the router passes on.
      if (found) return found[1](uid);
      return reply(typeof lang === 'string' ? (defaults[lang] ?? englishDefault) : englishDefault);
    },
  };
  return { route, requests: { list: requests.list, clear: requests.clear } };
}
