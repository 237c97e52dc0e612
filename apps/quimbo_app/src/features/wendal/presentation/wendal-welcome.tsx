/*
 * Greets the customer at the oldest end of the chat and carries the note about AI and privacy. The
 * greeting and the note stay once messages exist, while the suggestions depend on the callback
 * being there. A tapped suggestion goes straight to that callback, and nothing is kept here.
 */
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import styles from './wendal-chat.module.css';

/**
 * These texts are both the labels and the questions sent, so a change in wording changes what
 * Wendal is asked. They also serve as React keys and must differ from one another.
 */
export const welcomeSuggestions = [
  'What can I cook with ₦5,000?',
  'When will my gas run out?',
  'Where is my order?',
  'How do refunds work?',
] as const;

export interface WendalWelcomeProps {
  /** Sends a suggestion; none once the chat has messages, which hides the suggestions. */
  readonly onAsk: ((text: string) => void) | null;
}

export function WendalWelcome({ onAsk }: WendalWelcomeProps) {
  return (
    <div className={styles.welcome}>
      <Floaty amplitude={6} period={3200}>
        <ArtImage asset={`${kitArtFolder}sparkles.png`} size={72} />
      </Floaty>
      <h2 className={styles.welcomeTitle}>Hi, I’m Wendal</h2>
      <p className={styles.welcomeLine}>Ask about food, prices, your gas or orders.</p>
      {onAsk && (
        <div className={styles.suggestions}>
          {welcomeSuggestions.map((text) => (
            <Pressable
              key={text}
              className={styles.suggestion}
              pressedScale={0.95}
              onTap={() => {
                // Hands over the full text, which the chat screen submits like a typed question.
                onAsk(text);
              }}
            >
              {text}
            </Pressable>
          ))}
        </div>
      )}
      <div className={styles.note}>
        <InfoNote
          icon={<InfoIcon weight="bold" />}
          color="var(--kv-ink60)"
          text="AI can be wrong. Chats go to Google Gemini — don’t share personal details."
        />
      </div>
    </div>
  );
}
