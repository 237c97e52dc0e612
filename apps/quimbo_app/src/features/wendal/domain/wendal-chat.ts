// How the conversation changes: pure steps the chat screen runs on the chat's state at that moment.
import type { WendalMessage } from '../data/wendal-message';

/** The text of the last customer message before `index`; empty when there is none. */
export function questionBefore(chat: readonly WendalMessage[], index: number): string {
  for (let i = index - 1; i >= 0; i -= 1) {
    const message = chat[i];
    if (message && !message.fromModel) return message.text;
  }
  return '';
}

/** The chat with the message rated, unless it is gone or already rated. */
export function ratedAt(
  chat: readonly WendalMessage[],
  index: number,
  helpful: boolean,
): readonly WendalMessage[] | null {
  const message = chat[index];
  if (!message?.fromModel || message.rating !== null) return null;
  return chat.map((entry, i) => (i === index ? entry.withRating(helpful) : entry));
}

/** The chat without `sent` while it is still the last message; as it is otherwise ("New chat" came between). */
export function withoutLast(chat: readonly WendalMessage[], sent: WendalMessage): readonly WendalMessage[] {
  return chat.at(-1) === sent ? chat.slice(0, -1) : chat;
}
