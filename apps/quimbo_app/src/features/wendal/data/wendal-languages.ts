// The languages Wendal can reply in, in the menu's order.
export const wendalLanguages = [
  { code: 'auto', name: 'Match my message' },
  { code: 'en', name: 'English' },
  { code: 'pcm', name: 'Pidgin' },
  { code: 'yo', name: 'Yoruba' },
  { code: 'ig', name: 'Igbo' },
  { code: 'ha', name: 'Hausa' },
] as const;

export type WendalLang = (typeof wendalLanguages)[number]['code'];

export const isWendalLang = (value: unknown): value is WendalLang => wendalLanguages.some(({ code }) => code === value);
