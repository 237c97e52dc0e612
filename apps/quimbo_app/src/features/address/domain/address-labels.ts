// The names an address is saved under, each with its picture.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';

export const addressLabels = [
  { label: 'Home', art: `${kitArtFolder}house.png` },
  { label: 'Hostel', art: `${kitArtFolder}school.png` },
  { label: 'Office', art: `${kitArtFolder}office_building.png` },
] as const;

export type AddressLabel = (typeof addressLabels)[number]['label'];

export const isAddressLabel = (value: unknown): value is AddressLabel =>
  addressLabels.some(({ label }) => label === value);

/** Any label that is not one of the choices shows as home. */
export const labelArt = (label: string): string =>
  addressLabels.find((choice) => choice.label === label)?.art ?? addressLabels[0].art;
