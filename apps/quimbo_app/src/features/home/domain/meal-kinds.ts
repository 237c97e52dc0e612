// The meals the sheet offers: what the customer reads, what the meal history stores, and the gas each takes.
import type { KvTone } from 'kelvora_core/design/kv-tones';
import { KvTones } from 'kelvora_core/design/kv-tones';

export interface MealKind {
  readonly title: string;
  readonly subtitle: string;
  readonly art: string;
  readonly tone: () => KvTone;
  readonly kg: number;
  readonly mealType: string;
}

export const mealKinds: readonly MealKind[] = [
  {
    title: 'Quick meal',
    subtitle: 'Under 30 min — noodles, eggs',
    art: 'egg.png',
    tone: () => KvTones.butter,
    kg: 0.15,
    mealType: 'Quick Meal',
  },
  {
    title: 'Standard meal',
    subtitle: '30–60 min — rice, stew',
    art: 'pot_of_food.png',
    tone: () => KvTones.peach,
    kg: 0.35,
    mealType: 'Standard Meal',
  },
  {
    title: 'Long cook',
    subtitle: '1–2+ hours — beans, soups',
    art: 'fire.png',
    tone: () => KvTones.blush,
    kg: 0.7,
    mealType: 'Heavy Feast',
  },
];

/** The kitchen log's picture for a stored meal type, older and unknown texts included. */
export function mealArt(mealType: string): string {
  if (mealType.includes('Quick')) return 'egg.png';
  if (mealType.includes('Heavy')) return 'fire.png';
  return 'pot_of_food.png';
}
