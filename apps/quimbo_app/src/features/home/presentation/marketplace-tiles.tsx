// The marketplace's ways in: two rows of two pastel tiles and one wide tile.
import { KvTones, type KvTone } from 'kelvora_core/design/kv-tones';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { PastelTile } from 'kelvora_core/ui/widgets/surfaces/pastel-tile';
import { lazy, Suspense, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { WideTile } from './wide-tile';
import styles from './home-screen.module.css';

// The screens' code loads when first opened, not with Home.
const VendorsScreen = lazy(() =>
  import('../../marketplace/presentation/vendors-screen').then((module) => ({ default: module.VendorsScreen })),
);
/**
 * React's lazy needs a module with a default export, so the named export is mapped to one.
 */
const QuessaScreen = lazy(() =>
  import('../../quessa/presentation/quessa-screen').then((module) => ({ default: module.QuessaScreen })),
);

/**
 * Returns a function, so the Suspense wrapper is built per tap while the child element is made
 * once, at module load. Making that element does not fetch the screen: the import starts when
 * React first renders it, and until it arrives the page is blank because the fallback is null.
 */
const page = (child: ReactNode) => () => <Suspense fallback={null}>{child}</Suspense>;

/**
 * What a tile needs before rendering. The art is a bare file name; the kit folder is put in front
 * of it in MarketplaceTiles.
 */
interface Tile {
  readonly title: string;
  readonly subtitle: string;
  readonly art: string;
  /**
   * A function, so the tone is asked for on each render and not fixed when the module loads.
   */
  readonly tone: () => KvTone;
  readonly phase: number;
  /** A path of the router, or a page pushed through the home tab's opener. */
  readonly action: { readonly path: '/gas-config' } | { readonly page: () => ReactNode };
}

/**
 * Array order is grid order, and the title serves as the React key, so titles must stay unique.
 */
const pairTiles: readonly Tile[] = [
  {
    title: 'Gas refill',
    subtitle: 'Refill · swap · repair',
    art: 'fire.png',
    tone: () => KvTones.peach,
    phase: 0,
    action: { path: '/gas-config' },
  },
  {
    title: 'Food',
    subtitle: 'Kitchens near you',
    art: 'hamburger.png',
    tone: () => KvTones.blush,
    phase: 0.3,
    action: { page: page(<VendorsScreen category="Food" />) },
  },
  {
    title: 'Groceries',
    subtitle: 'Supermarkets',
    art: 'shopping_cart.png',
    tone: () => KvTones.mint,
    phase: 0.6,
    action: { page: page(<VendorsScreen category="Groceries" />) },
  },
  {
    title: 'Open market',
    subtitle: 'We haggle for you',
    art: 'tomato.png',
    tone: () => KvTones.lilac,
    phase: 0.8,
    action: { page: page(<QuessaScreen />) },
  },
];

/**
 * Kept out of pairTiles because it is drawn by WideTile, below the grid, though its tap goes
 * through the same run.
 */
const wideTile: Tile = {
  title: 'Pharmacy',
  subtitle: 'Everyday meds & care',
  art: 'pill.png',
  tone: () => KvTones.sky,
  phase: 0.45,
  action: { page: page(<VendorsScreen category="Pharmacy" />) },
};

export function MarketplaceTiles({ open }: { readonly open: (page: ReactNode) => void }) {
  const navigator = useNavigator();
  // The one place where a tap is routed: testing for the path key tells the two action shapes
  // apart. Gas refill goes to the navigator with its path; the others build their page and hand it
  // to the opener.
  const run = ({ action }: Tile) => {
    if ('path' in action) navigator.push(action.path);
    else open(action.page());
  };
  return (
    <div className={styles.tiles}>
      <div className={styles.tileGrid}>
        {pairTiles.map((tile) => (
          <PastelTile
            key={tile.title}
            title={tile.title}
            subtitle={tile.subtitle}
            art={`${kitArtFolder}${tile.art}`}
            tone={tile.tone()}
            phase={tile.phase}
            onTap={() => {
              run(tile);
            }}
          />
        ))}
      </div>
      <WideTile
        title={wideTile.title}
        subtitle={wideTile.subtitle}
        art={`${kitArtFolder}${wideTile.art}`}
        tone={wideTile.tone()}
        phase={wideTile.phase}
        onTap={() => {
          run(wideTile);
        }}
      />
    </div>
  );
}
