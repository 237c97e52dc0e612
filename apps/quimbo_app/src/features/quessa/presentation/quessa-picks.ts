// The market run's quick picks and unit words, and the picture an entry shows.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';

export interface QuickPick {
  readonly name: string;
  readonly art: string;
  readonly unit: string;
}

const pick = (name: string, file: string, unit: string): QuickPick => ({ name, art: `${kitArtFolder}${file}`, unit });

export const quickPicks: readonly QuickPick[] = [
  pick('Tomatoes', 'tomato.png', 'heap'),
  pick('Pepper', 'hot_pepper.png', 'heap'),
  pick('Onions', 'onion.png', 'heap'),
  pick('Ugu leaves', 'leafy_green.png', 'bunch'),
  pick('Fish', 'fish.png', 'piece'),
  pick('Carrots', 'carrot.png', 'heap'),
  pick('Eggs', 'egg.png', 'crate'),
  pick('Bread', 'bread.png', 'piece'),
];

export const unitWords: readonly string[] = [
  'piece',
  'heap',
  'derica',
  'paint',
  'mudu',
  'kg',
  'bunch',
  'tuber',
  'crate',
  'bag',
  'litre',
  'basket',
];

export const basketArt = `${kitArtFolder}basket.png`;

/** The quick pick's picture for an entry named exactly as it, else the basket. */
export function artFor(name: string): string {
  return quickPicks.find((candidate) => candidate.name === name)?.art ?? basketArt;
}
