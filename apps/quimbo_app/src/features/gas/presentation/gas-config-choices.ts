// What the gas configurator offers: services, cylinder sizes, accessories, and the half-kilogram steps of gas.
import { gasAccessories } from '@kelvora/platform/pricing/gas-accessories';
import { KvTones, type KvTone } from 'kelvora_core/design/kv-tones';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import type { Accessory } from '../../orders/domain/order-service';
import { roundHalfAwayFromZero, type GasService } from '../domain/gas-request';

export const cylinderSizes: readonly number[] = [3, 5, 6, 12.5, 25, 50];

/** The size the screen opens on: the one asked for when it is offered, else 12.5 kg. */
export const startingCylinder = (initialKg: number): number => (cylinderSizes.includes(initialKg) ? initialKg : 12.5);

export interface ServiceChoice {
  readonly title: GasService;
  readonly subtitle: string;
  readonly art: string;
  /** Read when drawn, so a change of look repaints it. */
  readonly tone: () => KvTone;
}

export const serviceChoices: readonly ServiceChoice[] = [
  { title: 'Refill', subtitle: 'Fill your own cylinder', art: `${kitArtFolder}fire.png`, tone: () => KvTones.peach },
  {
    title: 'Swap',
    subtitle: 'Trade for a full one',
    art: `${kitArtFolder}counterclockwise_arrows_button.png`,
    tone: () => KvTones.sky,
  },
  { title: 'Repair', subtitle: 'Valve & leak check', art: `${kitArtFolder}wrench.png`, tone: () => KvTones.mint },
];

export interface AccessoryChoice extends Accessory {
  readonly art: string;
}

const accessoryArt: Readonly<Record<string, string>> = {
  'Burner cleaning': 'bubbles.png',
  'New hose': 'link.png',
  Regulator: 'gear.png',
};

// The relay prices accessories from the same list.
export const accessoryChoices: readonly AccessoryChoice[] = gasAccessories.map((accessory) => ({
  ...accessory,
  art: `${kitArtFolder}${accessoryArt[accessory.name] ?? 'wrench.png'}`,
}));

/** The chosen accessories as the request carries them: in the list's order, whatever order they were ticked in. */
export const chosenAccessories = (chosen: ReadonlySet<string>): Accessory[] =>
  accessoryChoices.filter((choice) => chosen.has(choice.name)).map(({ name, price }) => ({ name, price }));

export const fractionChoices: readonly { readonly label: string; readonly fraction: number }[] = [
  { label: '¼', fraction: 0.25 },
  { label: '½', fraction: 0.5 },
  { label: '¾', fraction: 0.75 },
  { label: 'Full', fraction: 1 },
];

/** The nearest half kilogram, within 0.5 kg and the cylinder. */
export function snap(x: number, cylinderKg: number): number {
  return Math.min(cylinderKg, Math.max(0.5, roundHalfAwayFromZero(x * 2) / 2));
}

/** The slider's steps from 0.5 kg to a full cylinder: one per half kilogram. */
export function sliderDivisions(cylinderKg: number): number {
  return Math.min(200, Math.max(1, roundHalfAwayFromZero((cylinderKg - 0.5) * 2)));
}

export function cylinderPicture(sizeKg: number): string {
  const file = sizeKg <= 3 ? '3kg' : sizeKg <= 6 ? '6kg' : sizeKg <= 12.5 ? '12_5kg' : '50kg';
  return `/assets/images/cylinders/${file}.png`;
}

/** The picture's height in a size tile: bigger cylinders stand taller. */
export const cylinderPictureHeight = (sizeKg: number): number => Math.min(50, Math.max(3, sizeKg)) * 0.6 + 38;
