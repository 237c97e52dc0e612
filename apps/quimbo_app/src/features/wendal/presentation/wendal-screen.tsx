// The chat with Wendal, pushed as a plain page. The conversation outlives the page; the reply language is
// kept on the phone.
import { NotePencilIcon } from '@phosphor-icons/react/dist/csr/NotePencil';
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { Preferences } from '@kelvora/platform/device/preferences';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { easeOutCubic } from 'kelvora_core/ui/motion-curves';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { popOrHome } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { useCanvasBars } from '../../../core/ui/use-canvas-bars';
import { useMounted } from '../../../core/ui/use-mounted';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { wendalChatProvider } from '../data/wendal-chat-provider';
import { wendalClientProvider } from '../data/wendal-client';
import { isWendalLang, wendalLanguages, type WendalLang } from '../data/wendal-languages';
import { WendalMessage, type WendalAction } from '../data/wendal-message';
import { runWendalAction } from '../domain/wendal-actions';
import { questionBefore, ratedAt, withoutLast } from '../domain/wendal-chat';
import { useWendalDestinations } from './use-wendal-destinations';
import { WendalBubble } from './wendal-bubble';
import { WendalInputBar } from './wendal-input-bar';
import { WendalLanguageMenu } from './wendal-language-menu';
import { WendalTyping } from './wendal-typing';
import { WendalWelcome } from './wendal-welcome';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './wendal-chat.module.css';

/**
 * Names the preference that holds the reply language. Changing it would make the app forget
 * choices already saved on phones.
 */
export const wendalLangKey = 'wendal.lang';

/**
 * Length of the scroll animation in milliseconds.
 */
const scrollMs = 240;

/**
 * Preferences hold plain strings, so the value is checked before it counts as a language. A
 * missing or unknown code, such as 'fr', gives 'auto'.
 */
function savedLang(preferences: Preferences): WendalLang {
  const saved = preferences.getString(wendalLangKey);
  return isWendalLang(saved) ? saved : 'auto';
}

/** A failed send's sentence, for the action's error toast. */
class AskFailed extends Error {}

// The list is laid out from the bottom, so its newest end is scroll position 0.
function scrollToNewest(list: HTMLElement | null): void {
  // Waits for a frame before reading the position, and gives up if the page has closed by then.
  requestAnimationFrame((start) => {
    if (!list?.isConnected) return;
    const from = list.scrollTop;
    const step = (now: number) => {
      // The share of the animation that has passed, capped at 1: 60 ms in gives 0.25, and a late
      // frame at 300 ms gives 1, not 1.25.
      const t = Math.min(1, (now - start) / scrollMs);
      // Shrinks the starting offset towards 0, which works whether the browser counts a bottom-up
      // list's offsets as positive or negative.
      list.scrollTop = from * (1 - easeOutCubic(t));
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Messages live in the app store and survive the page, while the language, the text field and the
 * scroll position belong to this mount. Handlers read the store when they run, so they don't work
 * from the list of an older render.
 */
export function WendalScreen() {
  const navigator = useNavigator();
  const appStore = useStore();
  const services = useAtomValue(appServicesProvider);
  const client = useAtomValue(wendalClientProvider);
  const chat = useAtomValue(wendalChatProvider);
  const destinations = useWendalDestinations();
  const shown = useMounted();
  const input = useTextController();
  const list = useRef<HTMLDivElement>(null);
  const [lang, setLang] = useState<WendalLang>(() => savedLang(services.preferences));
  useCanvasBars();

  // Shows the question before asking, then adds the reply or undoes the question. The store is
  // updated even if the page has closed meanwhile, since the chat outlives it.
  const send = useScreenAction(
    async (scope, text: string) => {
      input.setText('');
      const sent = new WendalMessage(false, text);
      // The same list is shown and sent, so the request includes the new question.
      const history = [...appStore.get(wendalChatProvider), sent];
      appStore.set(wendalChatProvider, history);
      scrollToNewest(list.current);
      const result = await client.ask(history, lang);
      if (result.error === null) {
        // Builds on the list as it is now, not on the history that was sent, because "New chat"
        // may have emptied it during the request.
        appStore.set(wendalChatProvider, (now) => [...now, new WendalMessage(true, result.reply, result.actions)]);
      } else {
        // Passes the very message object that was sent, so the undo is tied to this question and
        // not to whatever stands last by now.
        appStore.set(wendalChatProvider, (now) => withoutLast(now, sent));
        input.setText(text);
      }
      if (scope.shown()) scrollToNewest(list.current);
      // Thrown last, after the chat and the text are restored. The failure option turns it into
      // the toast's sentence and gives null for other errors.
      if (result.error !== null) throw new AskFailed(result.error);
    },
    { haptic: 'light', failure: (error) => (error instanceof AskFailed ? error.message : null) },
  );

  // Shared by the input bar and the suggestions. Blank text stops here, before the action starts.
  const submit = (raw: string) => {
    const text = raw.trim();
    if (text !== '') send.run(text);
  };

  const chooseLang = (code: WendalLang) => {
    services.haptics.feedback('selection');
    setLang(code);
    // A failed save is ignored: the choice still holds while this page is open.
    services.preferences.setString(wendalLangKey, code).catch(() => undefined);
    const name = wendalLanguages.find((language) => language.code === code)?.name ?? code;
    showKvToast(code === 'auto' ? 'Wendal will reply in the language you write in.' : `Wendal will reply in ${name}.`, {
      kind: 'info',
    });
  };

  // The index is the message's place in the stored chat, oldest first, not its place on the
  // screen.
  const rate = (index: number, helpful: boolean) => {
    const now = appStore.get(wendalChatProvider);
    const rated = ratedAt(now, index, helpful);
    // No new list means there is nothing to rate, so no feedback is sent either.
    if (!rated) return;
    services.haptics.feedback('selection');
    appStore.set(wendalChatProvider, rated);
    const answer = rated[index]?.text ?? '';
    // The rating is already in the store. The catch comes before the then, so a failed write is
    // logged and the customer is still thanked.
    void client
      .feedback(answer, helpful, lang, questionBefore(now, index))
      .catch((error: unknown) => {
        debugLog(`Wendal feedback not saved: ${errorText(error)}`);
      })
      .then(() => {
        // The write may finish after the page has closed, and then no toast appears.
        if (shown()) {
          showKvToast(helpful ? 'Thanks! Glad that helped.' : 'Thanks. This helps us make Wendal better.', {
            kind: 'info',
          });
        }
      });
  };

  const run = (action: WendalAction) => {
    services.haptics.feedback('selection');
    void runWendalAction(action, {
      readStore: (vendorId) => services.store.doc(StorePaths.vendor(vendorId)).get(),
      toast: (text, kind) => {
        showKvToast(text, { kind });
      },
      shown,
      open: destinations,
    });
  };

  // Pairs are made before reversing, so messages keep their stored index: three messages give 2,
  // 1, 0. Those indexes serve as keys, which stay put as the chat grows, and as the place to rate.
  const newest = [...chat.entries()].reverse();

  return (
    <div className={layout.screen}>
      <KvTopBar
        title="Wendal"
        subtitle="Your Kelvora helper"
        background="var(--kv-canvas)"
        onBack={() => {
          popOrHome(navigator);
        }}
        actions={
          <>
            <WendalLanguageMenu current={lang} onChoose={chooseLang} />
            {chat.length > 0 && (
              <KvIconButton
                icon={<NotePencilIcon weight="bold" />}
                tooltip="New chat"
                iconColor="var(--kv-ink)"
                onTap={() => {
                  appStore.set(wendalChatProvider, []);
                }}
              />
            )}
          </>
        }
      />
      <div ref={list} className={styles.list} role="log" aria-label="Chat with Wendal">
        {send.busy && <WendalTyping />}
        {newest.map(([index, message]) => (
          <WendalBubble
            key={index}
            message={message}
            onAction={run}
            onRate={
              message.fromModel
                ? (helpful) => {
                    rate(index, helpful);
                  }
                : null
            }
          />
        ))}
        <WendalWelcome onAsk={chat.length === 0 ? submit : null} />
      </div>
      <WendalInputBar controller={input} busy={send.busy} onSend={submit} />
    </div>
  );
}
