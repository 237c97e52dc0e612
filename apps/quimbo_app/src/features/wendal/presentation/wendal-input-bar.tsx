/*
 * Draws the chat's text field and send button over a `TextController` owned by the parent. Typing
 * writes to the controller, whose change renders the bar again with the new value, while Enter and
 * the button pass its current text to `onSend`. Nothing here trims the text or clears the field
 * after sending; that is left to the parent.
 */
import { PaperPlaneRightIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneRight';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import type { TextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { kvToastFloor } from 'kelvora_core/ui/widgets/feedback/toast-floor';
import type { KeyboardEvent } from 'react';
import styles from './wendal-chat.module.css';

/**
 * Equal to `feedbackCuts.question`, so a question typed here fits the length kept with a rating.
 * The textarea's `maxLength` limits what the customer types, not text set through the controller.
 */
export const messageMaxLength = 600;

export interface WendalInputBarProps {
  readonly controller: TextController;
  readonly busy: boolean;
  readonly onSend: (text: string) => void;
}

// Shift+Enter breaks the line on a hardware keyboard; Enter and the phone's send key send.
export function WendalInputBar({ controller, busy, onSend }: WendalInputBarProps) {
  // Subscribes the bar to the controller; without this the controlled textarea would not show new
  // text.
  const text = useListenable(controller);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // During composition, as with Japanese input, Enter confirms the suggested word and must not
    // send a half-written message.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the textarea from also adding a line break for the Enter that sends.
    event.preventDefault();
    onSend(controller.text);
  };
  return (
    <div className={styles.inputBar} {...kvToastFloor}>
      <textarea
        className={styles.input}
        aria-label="Ask Wendal…"
        placeholder="Ask Wendal…"
        rows={1}
        maxLength={messageMaxLength}
        autoCapitalize="sentences"
        enterKeyHint="send"
        value={text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <Pressable
        className={styles.send}
        pressedScale={0.88}
        aria-label="Send"
        title="Send"
        onTap={
          busy
            ? undefined
            : () => {
                onSend(controller.text);
              }
        }
      >
        <PaperPlaneRightIcon size={20} weight="fill" color="var(--kv-pure-white)" />
      </Pressable>
    </div>
  );
}
