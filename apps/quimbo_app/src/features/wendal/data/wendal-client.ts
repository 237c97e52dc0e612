// Wendal's replies come from the relay, which talks to the language model; the ratings go straight to the
// store. `ask` never throws: every failure is a sentence ready to show.
import type { AuthPort } from '@kelvora/platform/auth/port';
import type { DocumentStore } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp } from '@kelvora/platform/store/values';
import type { JsonObject, RelayClient } from 'kelvora_core/relay/relay-client';
import { cutText } from 'kelvora_core/ui/format/cut-text';
import { atom } from 'jotai';
import { servicesOf } from '../../../core/services/app-services';
import type { WendalLang } from './wendal-languages';
import { WendalAction, type WendalMessage, type WendalResult } from './wendal-message';

/**
 * Handed to the relay's `post` along with each question; 40_000 milliseconds is 40 seconds.
 */
export const wendalTimeLimitMs = 40_000;

/** How much of a rated exchange is kept, in UTF-16 code units. */
export const feedbackCuts = { question: 600, answer: 1200 } as const;

/**
 * The keys of `byCode` must match the codes the relay sends, character for character. A code
 * without an entry falls to `other`, which shows the status number instead.
 */
const sentences = {
  signedOut: 'Please log in again to chat with Wendal.',
  unreachable: 'No connection. Check your internet and try again.',
  byCode: {
    daily_limit: 'That’s today’s limit. Back tomorrow.',
    busy: 'Wendal is very busy right now. Try again in a minute.',
    unavailable: 'Wendal is down. Try again soon.',
    wendal_not_configured: 'Wendal is still being set up. Check back soon!',
  } as Readonly<Record<string, string>>,
  other: (status: number) => `Wendal couldn’t answer (code ${status}). Try again.`,
};

/**
 * Reply and actions stay empty here, so `error` not being null is what marks a failure. An empty
 * reply alone does not, since `ask` accepts any string as a reply.
 */
const failed = (error: string): WendalResult => ({ reply: '', actions: [], error });

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before an entry's
 * fields are read by name.
 */
const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `Object.hasOwn` keeps a code such as 'toString' from picking up an inherited member of the
 * table. With status 503, the code 'busy' gives its own sentence, while null or an unlisted code
 * gives "Wendal couldn’t answer (code 503). Try again."
 */
function refusal(status: number, code: string | null): WendalResult {
  return failed(
    (code !== null && Object.hasOwn(sentences.byCode, code) ? sentences.byCode[code] : null) ?? sentences.other(status),
  );
}

export class WendalClient {
  constructor(private readonly deps: { relay: RelayClient; store: DocumentStore; auth: AuthPort }) {}

  async ask(history: readonly WendalMessage[], lang: WendalLang): Promise<WendalResult> {
    // The whole history goes out with each question, reduced to role and text; ratings and buttons
    // stay behind.
    const messages = history.map((message) => ({ role: message.fromModel ? 'model' : 'user', text: message.text }));
    const answer = await this.deps.relay.post('/v1/wendal', { messages, lang }, wendalTimeLimitMs);
    switch (answer.kind) {
      case 'signed-out':
      case 'token-failed':
        return failed(sentences.signedOut);
      case 'unreachable':
        return failed(sentences.unreachable);
      case 'refused':
        return refusal(answer.status, answer.code);
      case 'ok': {
        const { reply, actions, error } = answer.body;
        // An 'ok' answer without a string reply is treated as a refusal: a body of { error: 'busy'
        // } shows the busy sentence, and one with no usable error shows code 200.
        if (typeof reply !== 'string') return refusal(200, typeof error === 'string' ? error : null);
        // Bad actions never cost the customer the reply. Anything but an array counts as no
        // buttons, and entries that are not objects are dropped, so [null, 'x', { type: 'wallet'
        // }] leaves one button.
        const entries: readonly unknown[] = Array.isArray(actions) ? actions : [];
        return {
          reply,
          actions: entries.filter(isJsonObject).map((entry) => WendalAction.fromJson(entry)),
          error: null,
        };
      }
    }
  }

  /** Writes nothing while signed out; the store's errors reach the caller. */
  async feedback(answer: string, helpful: boolean, lang: WendalLang, question: string): Promise<void> {
    const uid = this.deps.auth.currentUser()?.uid;
    if (uid === undefined) return;
    await this.deps.store.collection(StorePaths.wendalFeedback()).add({
      uid,
      helpful,
      question: cutText(question, feedbackCuts.question),
      answer: cutText(answer, feedbackCuts.answer),
      lang,
      createdAt: serverTimestamp(),
    });
  }
}

export const wendalClientProvider = atom((get) => new WendalClient(servicesOf(get)));
