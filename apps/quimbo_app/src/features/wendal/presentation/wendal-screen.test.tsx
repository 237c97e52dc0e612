/*
 * Drives the chat screen as a customer would, by typing and tapping, against test services whose
 * relay holds its answers back. Sends queue up as pending requests, which a test answers by index
 * once it has checked what shows meanwhile. Results are read from the page, from the request
 * bodies and from the app store, since the conversation lives in the store and not in the page.
 * The groups cover sending, ratings, the reply language and the buttons a reply can carry.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePreferences } from '@kelvora/platform/device/preferences-fake';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { JsonObject, RelayAnswer } from 'kelvora_core/relay/relay-client';
import { describe, expect, it } from 'vitest';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { createAppStore } from '../../../core/services/app-services';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testServices } from '../../../testing/test-services';
import { wendalChatProvider } from '../data/wendal-chat-provider';
import { WendalScreen } from './wendal-screen';

/**
 * One held request: what the screen posted, and the handle that completes it.
 */
interface Pending {
  readonly body: JsonObject;
  readonly answer: (answer: RelayAnswer) => Promise<void>;
}

// The relay answers when the test says so, so what shows meanwhile can be checked.
function setup(preferences: Readonly<Record<string, string>> = {}) {
  // The saved preferences have to be in place before the screen renders, because it reads the
  // language once, in its initial state.
  const services = { ...testServices(), preferences: fakePreferences(preferences) };
  const pending: Pending[] = [];
  // Replaces the relay's post with a promise that stays open until the test answers it, and
  // records requests in the order they were made.
  services.relay.post = (_path, body) =>
    new Promise((resolve) => {
      pending.push({
        body,
        answer: async (answer) => {
          // Resolving inside act and then settling lets the screen's follow-up work and the
          // renders it causes finish before the test looks at the page.
          await act(async () => {
            resolve(answer);
            await settle();
          });
        },
      });
    });
  const appStore = createAppStore(services);
  // Pushed puts the chat on top of another page, so the stack starts at 2. The navigation tests
  // below count from there.
  const view = renderScreen(appStore, <WendalScreen />, { pushed: true });
  return { services, appStore, pending, ...view };
}

/**
 * A successful relay answer. The actions stay untyped so that a test can send a button type the
 * app doesn't know.
 */
const reply = (text: string, actions: unknown[] = []): RelayAnswer => ({
  kind: 'ok',
  body: { reply: text, actions },
});

/**
 * The lookups are functions so that they query the page at the moment of use, after any re-render.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Ask Wendal…' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const chatLog = () => screen.getByRole('log', { name: 'Chat with Wendal' });

/**
 * Returns once the tap is done, not when a reply has come. The request then waits in pending until
 * the test answers it.
 */
async function typeAndSend(text: string) {
  await userEvent.type(field(), text);
  await userEvent.click(sendButton());
}

describe('WendalScreen sending', () => {
  it('shows the question, Wendal thinking, then the reply with its buttons; sends the whole chat', async () => {
    const { pending, services } = setup();
    // The spaces around the question are there to be trimmed: both the bubble and the request body
    // below hold the bare text.
    await typeAndSend('  Where is my order?  ');

    expect(field()).toHaveValue('');
    expect(within(chatLog()).getByText('Where is my order?')).toBeInTheDocument();
    expect(screen.getByText('Wendal is thinking…')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    // With nothing saved, the language sent is 'auto'.
    expect(pending[0]?.body).toEqual({ messages: [{ role: 'user', text: 'Where is my order?' }], lang: 'auto' });
    expect(services.haptics.given).toContain('light');

    await pending[0]!.answer(reply('It is on its way.', [{ type: 'wallet', label: 'Open wallet' }]));
    expect(screen.queryByText('Wendal is thinking…')).not.toBeInTheDocument();
    expect(within(chatLog()).getByText('It is on its way.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open wallet' })).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();

    await typeAndSend('Thanks');
    // The second request carries the earlier question and reply ahead of the new text, with the
    // reply under the role 'model'.
    expect(pending[1]?.body['messages']).toEqual([
      { role: 'user', text: 'Where is my order?' },
      { role: 'model', text: 'It is on its way.' },
      { role: 'user', text: 'Thanks' },
    ]);
  });

  it('shows a reply as plain text, markup and all', async () => {
    const { pending } = setup();
    await typeAndSend('hi');
    await pending[0]!.answer(reply('<b>bold</b> and [a link](https://x.example)'));
    const bubble = within(chatLog()).getByText('<b>bold</b> and [a link](https://x.example)');
    // The text matched as written, and no b or a element was made from it.
    expect(bubble.querySelector('b, a')).toBeNull();
  });

  it('ignores blanks, and a second send while a request runs', async () => {
    const { pending } = setup();
    // Three spaces trim to an empty string, so no request is made.
    await typeAndSend('   ');
    expect(pending).toEqual([]);
    await typeAndSend('first');
    // Enter submits while the first request is still open. Nothing is posted, and the typed text
    // stays in the field for later.
    await userEvent.type(field(), 'second{Enter}');
    expect(pending).toHaveLength(1);
    expect(field()).toHaveValue('second');
  });

  it('gives the text back after a failure, with the chat as before and the sentence in a toast', async () => {
    const { pending, appStore } = setup();
    await typeAndSend('hi');
    await pending[0]!.answer(reply('Hello!'));
    await typeAndSend('What can I cook?');
    // A refusal with a code but no text of its own: the sentence in the toast is picked from
    // daily_limit.
    await pending[1]!.answer({ kind: 'refused', status: 429, code: 'daily_limit', body: {}, text: '' });

    expect(await screen.findByText('That’s today’s limit. Back tomorrow.')).toBeInTheDocument();
    expect(field()).toHaveValue('What can I cook?');
    // The failed question has left the store, while the earlier exchange is untouched.
    expect(appStore.get(wendalChatProvider).map((message) => message.text)).toEqual(['hi', 'Hello!']);
    expect(within(chatLog()).queryByText('What can I cook?')).not.toBeInTheDocument();
  });

  it('sends a suggestion at once, and hides the suggestions once the chat has begun', async () => {
    const { pending } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'How do refunds work?' }));
    // The suggestion goes out word for word, without passing through the text field.
    expect(pending[0]?.body['messages']).toEqual([{ role: 'user', text: 'How do refunds work?' }]);
    expect(screen.queryByRole('button', { name: 'Where is my order?' })).not.toBeInTheDocument();
    expect(screen.getByText('Hi, I’m Wendal')).toBeInTheDocument();
  });

  it('starts over on "New chat" even mid-request; the late reply is then the only message', async () => {
    const { pending, appStore } = setup();
    await typeAndSend('hi');
    await userEvent.click(screen.getByRole('button', { name: 'New chat' }));
    // Clearing empties the store at once but leaves the request running. Its reply is added to
    // whatever list is there when it lands, here an empty one.
    expect(appStore.get(wendalChatProvider)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'New chat' })).not.toBeInTheDocument();
    await pending[0]!.answer(reply('Hello!'));
    expect(appStore.get(wendalChatProvider).map((message) => message.text)).toEqual(['Hello!']);
  });

  it('keeps the chat when the page closes and opens again', async () => {
    const { pending, appStore, unmount } = setup();
    await typeAndSend('hi');
    await pending[0]!.answer(reply('Hello!'));
    unmount();
    // A second render on the same store stands for opening the page again. The message can only
    // have come from the store, as the first page's state is gone.
    renderScreen(appStore, <WendalScreen />, { pushed: true });
    expect(within(chatLog()).getByText('Hello!')).toBeInTheDocument();
  });
});

describe('WendalScreen ratings', () => {
  // Starts from one answered question with Igbo saved, so the feedback can be checked for
  // question, answer and language together.
  async function rated() {
    const view = setup({ 'wendal.lang': 'ig' });
    await typeAndSend('Where is my order?');
    await view.pending[0]!.answer(reply('On its way.'));
    return view;
  }

  it('rates a reply once, stores the feedback and thanks the customer', async () => {
    const { services } = await rated();
    const helpful = screen.getByRole('button', { name: 'Helpful' });
    await userEvent.click(helpful);
    expect(await screen.findByText('Thanks! Glad that helped.')).toBeInTheDocument();
    expect(helpful).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Not helpful' })).toBeDisabled();
    // The second tap lands on a disabled thumb, so there is still one document and it still says
    // helpful.
    await userEvent.click(screen.getByRole('button', { name: 'Not helpful' }));
    const docs = (await services.seed.collection(StorePaths.wendalFeedback()).get()).docs.map((doc) => doc.data());
    expect(docs).toEqual([
      expect.objectContaining({
        uid: 'u1',
        helpful: true,
        question: 'Where is my order?',
        answer: 'On its way.',
        lang: 'ig',
      }),
    ]);
  });

  it('keeps the rating and still thanks when the feedback cannot be written', async () => {
    const { services, appStore } = await rated();
    await services.auth.signOut();
    // The fake is signed out yet still reports another user, which is how this case makes the
    // feedback write fail.
    services.auth.currentUser = () => testUser('someone-else');
    await userEvent.click(screen.getByRole('button', { name: 'Not helpful' }));
    expect(await screen.findByText('Thanks. This helps us make Wendal better.')).toBeInTheDocument();
    // Index 0 is the question and index 1 the reply, so the rating is read from the second
    // message.
    expect(appStore.get(wendalChatProvider)[1]?.rating).toBe(false);
  });
});

describe('WendalScreen language', () => {
  // A saved code is checked before use: 'yo' is known and kept, while 'fr' is not in the list and
  // falls back to 'auto'.
  it.each([
    ['a saved language', { 'wendal.lang': 'yo' }, 'yo'],
    ['a saved value that is no language', { 'wendal.lang': 'fr' }, 'auto'],
    ['nothing saved', {}, 'auto'],
  ])('%s', async (_case, saved, lang) => {
    const { pending } = setup(saved);
    await typeAndSend('hi');
    expect(pending[0]?.body['lang']).toBe(lang);
  });

  it('uses a chosen language at once, saves it and says so', async () => {
    const { pending, services } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Reply language' }));
    const menu = screen.getByRole('menu', { name: 'Reply language' });
    // Pins both the names and their order, with the automatic choice first.
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((item) => item.textContent),
    ).toEqual(['Match my message', 'English', 'Pidgin', 'Yoruba', 'Igbo', 'Hausa']);
    await userEvent.click(within(menu).getByRole('menuitemradio', { name: 'Pidgin' }));
    expect(await screen.findByText('Wendal will reply in Pidgin.')).toBeInTheDocument();
    expect(services.preferences.getString('wendal.lang')).toBe('pcm');
    await typeAndSend('hi');
    // The page was not reopened, so the new code came from the screen's state and not from a fresh
    // read of the preferences.
    expect(pending[0]?.body['lang']).toBe('pcm');

    await userEvent.click(screen.getByRole('button', { name: 'Reply language' }));
    expect(screen.getByRole('menuitemradio', { name: 'Pidgin' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Match my message' }));
    expect(await screen.findByText('Wendal will reply in the language you write in.')).toBeInTheDocument();
  });
});

describe('WendalScreen buttons', () => {
  // Gets a reply with a single button, taps it by its label and settles, so that a test can check
  // where the tap led.
  async function withButton(action: JsonObject) {
    const view = setup();
    await typeAndSend('help');
    await view.pending[0]!.answer(reply('Here.', [action]));
    await userEvent.click(screen.getByRole('button', { name: String(action['label']) }));
    await settle();
    return view;
  }

  it('"wallet" shows the Wallet tab under the chat', async () => {
    const { appStore, navigator } = await withButton({ type: 'wallet', label: 'Open wallet' });
    // The chat page has been popped: one page is left on the stack, showing tab 2.
    expect(appStore.get(mainTabProvider)).toBe(2);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.location).toBe('/');
  });

  // An id with a slash would point below another path, so it is dropped from the address. 'o-42'
  // is kept as the id parameter.
  it.each([
    ['the order it names', 'o-42', '/order-tracking?id=o-42'],
    ['the start-over page for an id that is no document’s', 'orders/o-42', '/order-tracking'],
  ])('"open_order" follows %s', async (_case, orderId, address) => {
    const { navigator } = await withButton({ type: 'open_order', label: 'Track it', orderId });
    // The order page is pushed above the chat, taking the stack from 2 to 3, so going back returns
    // to the conversation.
    expect(navigator.stack).toHaveLength(3);
    expect(navigator.address).toBe(address);
  });

  it('"support" opens the built-in support chat', async () => {
    const { services } = await withButton({ type: 'support', label: 'Chat with support' });
    expect(services.links.opened).toEqual(['https://wa.me/2348000000000']);
  });

  it('an unknown type does nothing', async () => {
    const { services, navigator, appStore } = await withButton({ type: 'teleport', label: 'Teleport' });
    // The stack, the tab and the opened links all stand as they did before the tap.
    expect(navigator.stack).toHaveLength(2);
    expect(appStore.get(mainTabProvider)).toBe(0);
    expect(services.links.opened).toEqual([]);
  });
});
