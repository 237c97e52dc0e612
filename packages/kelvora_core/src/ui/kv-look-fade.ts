// A change of look fades the colours across in 200 ms instead of swapping them at once. The colour tokens on the
// root become typed colour properties, which the browser can animate, and every view that uses them follows.
export const lookFadeMs = 200;

const typed = new Set<string>();

export function fadeColourTokens(root: HTMLElement, tokens: Readonly<Record<string, string>>): void {
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  const colours = Object.keys(tokens).filter((name) => CSS.supports('color', tokens[name] ?? ''));
  for (const name of colours) {
    if (typed.has(name)) continue;
    typed.add(name);
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: tokens[name] });
    } catch {
      // Already typed by an earlier copy of this module (a hot reload): the type stands.
    }
  }
  root.style.transition = colours.map((name) => `${name} ${lookFadeMs}ms linear`).join(', ');
}
