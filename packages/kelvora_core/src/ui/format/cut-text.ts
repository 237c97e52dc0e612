// Texts kept to a stored length without leaving half an emoji behind.

/** The first `max` code units, one fewer where the cut would split an emoji's surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
