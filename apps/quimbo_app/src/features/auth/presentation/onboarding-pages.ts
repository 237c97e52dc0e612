// The three pages of the sign-in screen's pager.
import type { ArtSource } from 'kelvora_core/ui/widgets/art/art-image';

export interface OnboardingPage {
  readonly art: string;
  /** AVIF, then WebP copies of the art at the widths it is drawn at; the PNG stays for browsers with neither. */
  readonly sources: readonly ArtSource[];
  readonly title: string;
  readonly text: string;
}

// The art is drawn square, up to 340 wide, smaller on a short screen.
export const onboardingArtSizes = '(max-height: 639px) 200px, 340px';
const artWidths = [256, 512];

// AVIF first: the same picture in half the bytes of WebP, where the browser takes it.
const lighterCopies = (art: string): readonly ArtSource[] => {
  const base = art.replace(/\.png$/, '');
  const copies = (suffix: string) => artWidths.map((width) => `${base}-${width}.${suffix} ${width}w`).join(', ');
  return [
    { type: 'image/avif', srcSet: copies('avif') },
    { type: 'image/webp', srcSet: copies('webp') },
  ];
};

const page = (art: string, title: string, text: string): OnboardingPage => ({
  art,
  sources: lighterCopies(art),
  title,
  text,
});

export const onboardingPages: readonly OnboardingPage[] = [
  page(
    'assets/images/illustrations/3d_services.png',
    'Everything for home, from one app',
    'Gas refills, food, groceries and pharmacy from stores near you in Tullo.',
  ),
  page(
    'assets/images/illustrations/3d_radar_clear.png',
    'Watch it come to you',
    'See your order move from the store to your door, step by step.',
  ),
  page(
    'assets/images/illustrations/3d_scotter.png',
    'Local riders, straight to your door',
    'Paid securely in the app. No cash.',
  ),
];
