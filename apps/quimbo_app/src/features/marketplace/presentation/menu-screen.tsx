// One store's products, live, under a collapsing picture header, with category chips and the cart bar.
// Pushed as a plain page with the store's map; a closed store's menu says so and takes nothing.
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { KvBackButton } from 'kelvora_core/ui/widgets/controls/kv-back-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { Skeleton } from 'kelvora_core/ui/widgets/feedback/skeleton';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { openKvSheet } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { StoreAvatar } from 'kelvora_core/ui/widgets/surfaces/store-avatar';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import type { StoreMap } from '../data/market-store';
import type { MenuProduct } from '../data/menu-product';
import { storeProductsProvider } from '../data/store-providers';
import { cartService } from '../domain/cart-service';
import { categoryLook } from '../domain/category-look';
import { allCategories, menuView, showsChips } from '../domain/menu';
import { pictureWidths } from '../domain/pictures';
import { CartBar } from './cart-bar';
import { ItemSheet } from './item-sheet';
import { StorePicture, usePictureUrl } from './store-picture';
import { ToneArt } from './tone-art';
import { useAddToCart } from './use-add-to-cart';
import { useCart } from './use-cart';
import page from './store-page.module.css';
import styles from './menu-screen.module.css';

/**
 * The store's map is loosely typed, so each text is read through here: a string stays as it is, a
 * number such as 30 becomes '30', and a missing key, null, a boolean or an object gives ''.
 * Callers can then test for '' alone.
 */
const textAt = (map: StoreMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

// Row pictures are decoded at this width, whatever the CDN gives.
const rowDecodeWidth = 312;

/**
 * Joins three sources on each render: the store's map, fixed by the caller; the live product list;
 * and the cart. Sheets and rows both add through the one add function made for this store.
 */
export function MenuScreen({ storeMap }: { readonly storeMap: StoreMap }) {
  useKvRevision();
  // The result is not used; the call makes the screen render again when the cart changes. The rows
  // read their counts from cartService during render, so without it they would keep showing old
  // numbers.
  useCart();
  const { analytics, haptics } = useAtomValue(appServicesProvider);
  const pictureUrl = usePictureUrl();
  const storeId = textAt(storeMap, 'id');
  // A missing name comes back as '' and not null, so the fallback needs || here; ?? would let the
  // empty text through.
  const name = textAt(storeMap, 'name') || 'Store';
  const category = textAt(storeMap, 'category');
  // Only a store the map says is closed; a map without the key is an open store's.
  const isOpen = storeMap['isOpen'] !== false;
  const look = categoryLook(category);
  // The provider is chosen by store id, so a screen given another store reads that store's
  // products.
  const products = useAtomValue(storeProductsProvider(storeId));
  const [chosen, setChosen] = useState(allCategories);
  const add = useAddToCart(storeMap);

  // Reports the opening after the first render, and again only if one of the listed values
  // changes. Outside an effect it would be sent on every cart or product update.
  useEffect(() => {
    analytics.storeOpened({ storeId, category });
  }, [analytics, storeId, category]);

  // Null means that no list is known yet, and the body depends on it: the error view needs both an
  // error and no list, and the skeletons show while there is neither. An error that comes while a
  // list is known therefore leaves the menu standing.
  const list = AsyncValue.last(products)?.value ?? null;
  // The chips take their pressed state from view.chosen and not from the chosen state, so menuView
  // has the last word on which category counts. The empty shelves message looks at all of the
  // view's products, not at the filtered ones.
  const view = list === null ? null : menuView(list, chosen);
  // Takes the first of the three that is neither null nor missing. Whatever it finds still goes
  // through pictureUrl, and a null from there puts the tone art in the header.
  const banner = pictureUrl(
    storeMap['bannerImage'] ?? storeMap['storeBanner'] ?? storeMap['image'],
    pictureWidths.banner,
  );

  // The sheet gets the product as it was when tapped: its element is built once here, so later
  // changes in the live list do not reach an open sheet. Both the row's tap and the add button of
  // a product with options come through here.
  const openItem = (product: MenuProduct) => {
    haptics.feedback('light');
    // Nothing waits for the sheet to end. It reports through add, whose boolean answer tells it
    // whether to close.
    void openKvSheet(
      product.name ?? 'Item',
      <ItemSheet
        product={product}
        pictureUrl={pictureUrl(product.picture, pictureWidths.sheet)}
        art={look.art}
        add={(qty, options) => add(product, qty, options)}
      />,
    );
  };

  return (
    <div className={page.screen}>
      <div className={`${page.scroll} ${styles.timeline}`}>
        <header className={styles.header}>
          <div className={styles.headerPicture}>
            <StorePicture
              url={banner}
              fallback={<ToneArt tone={KvTones.of(name)} art={look.art} artSize={120} banner floating />}
              width={pictureWidths.banner}
              height={210}
              className={styles.bannerPicture}
            />
          </div>
          <div className={styles.collapsedBar}>
            <span className={styles.collapsedName}>{name}</span>
          </div>
          <div className={styles.back}>
            <KvBackButton onDark />
          </div>
        </header>
        <section className={styles.storeCard} aria-label={name}>
          <StoreAvatar
            name={name}
            imageUrl={pictureUrl(storeMap['image']) ?? undefined}
            size={58}
            fallbackArt={look.art}
          />
          <div className={styles.storeText}>
            <h1 className={styles.storeName}>
              <span className={styles.storeNameText}>{name}</span>
              <SealCheckIcon weight="fill" className={styles.verified} />
            </h1>
            <div className={styles.pills}>
              {isOpen ? (
                <StatusPill text="Open" tone="success" live />
              ) : (
                <StatusPill text="Closed for now" tone="critical" />
              )}
              {textAt(storeMap, 'deliveryTime') !== '' && (
                <StatusPill text={textAt(storeMap, 'deliveryTime')} tone="neutral" icon={<ClockIcon weight="bold" />} />
              )}
            </div>
            {textAt(storeMap, 'description') !== '' && (
              <p className={styles.description}>{textAt(storeMap, 'description')}</p>
            )}
          </div>
        </section>
        {view !== null && showsChips(view) && (
          <div className={styles.chips} role="group" aria-label="Categories">
            {view.categories.map((entry) => (
              <Pressable
                key={entry}
                className={styles.chip}
                pressedScale={0.94}
                aria-pressed={entry === view.chosen}
                onTap={() => {
                  // The chip's value goes into state only; the list is filtered by menuView on the
                  // render that follows.
                  haptics.feedback('selection');
                  setChosen(entry);
                }}
              >
                {entry}
              </Pressable>
            ))}
          </div>
        )}
        <div className={styles.body}>
          {list === null && products.kind === 'error' ? (
            <ErrorView message="We couldn’t load this menu. Check your connection." />
          ) : view === null ? (
            <div className={styles.rows} aria-busy="true">
              {[0, 1, 2, 3].map((index) => (
                <Skeleton key={index} height={112} radius={24} />
              ))}
            </div>
          ) : view.products.length === 0 ? (
            <EmptyState
              art="assets/images/illustrations/3d_empty_cart.png"
              artSize={170}
              title="Shelves are empty"
              body="This store hasn’t listed anything yet. Check back soon."
            />
          ) : (
            <ul className={styles.rows}>
              {view.shown.map((product, index) => (
                <li key={product.id}>
                  <FadeSlideIn index={Math.min(index, 6)}>
                    <ItemRow
                      product={product}
                      pictureUrl={pictureUrl(product.picture, pictureWidths.row)}
                      art={look.art}
                      inCart={cartService.getItemQuantity(storeMap, product.id)}
                      storeOpen={isOpen}
                      onTap={() => {
                        // Stock is checked before opening hours, so a sold-out product in a closed
                        // store says that it is sold out. Neither case opens the sheet, which is
                        // what keeps a closed store's menu from taking anything.
                        if (!product.inStock) {
                          showKvToast(`${product.name ?? ''} is sold out right now.`, { kind: 'info' });
                        } else if (!isOpen) {
                          showKvToast(`${name} is closed right now. Check back later.`, { kind: 'info' });
                        } else {
                          openItem(product);
                        }
                      }}
                      onAdd={() => {
                        // A product with options has to pass through the sheet so that they can be
                        // chosen. An empty list does not count as one: Water, stored with addOns
                        // [], goes straight to the cart with a quantity of 1. No stock or opening
                        // check is needed here, since the row draws the button only when both
                        // allow it.
                        if (product.hasOptionList) openItem(product);
                        else void add(product);
                      }}
                    />
                  </FadeSlideIn>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
      <CartBar />
    </div>
  );
}

/**
 * The row keeps no state of its own. onTap is for the row as a whole and must handle sold-out and
 * closed cases itself, while onAdd can only come from a button that is hidden in both.
 */
interface ItemRowProps {
  readonly product: MenuProduct;
  readonly pictureUrl: string | null;
  readonly art: string;
  /**
   * Counts this product in this store's cart. Zero shows the plus; anything above it replaces the
   * plus with the number and marks the row and the button for styling.
   */
  readonly inCart: number;
  readonly storeOpen: boolean;
  readonly onTap: () => void;
  readonly onAdd: () => void;
}

/**
 * Draws one product as a row that can be pressed as a whole, with a second, separate press for
 * adding. Clicks and keys from the inner button bubble up to the row, so both kinds are kept apart
 * below.
 */
function ItemRow({ product, pictureUrl, art, inCart, storeOpen, onTap, onAdd }: ItemRowProps) {
  const name = product.name ?? '';
  const price = Fmt.naira(product.price);
  // The label stands in for the row's content to a screen reader, so it has to carry the price and
  // the state too: 'Water, ₦200, 1 in cart' or 'Moi Moi, ₦700, sold out'. The tests find rows by
  // this exact wording.
  const label = `${name}, ${price}${product.inStock ? '' : ', sold out'}${inCart > 0 ? `, ${inCart} in cart` : ''}`;
  // The same tone fills the thumbnail's background and the fallback art, so the place keeps its
  // colour with or without a picture.
  const tone = KvTones.of(name);
  const thumb = <ToneArt tone={tone} art={art} artSize={54} />;
  // The add button sits inside the row, and a button may not hold another: the row is a button by role.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on the add button bubble up here with that button as target. Without the first
    // check, Enter on 'Add Water' would also open Water's sheet.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // A div has no key behaviour of a button, so the row answers Enter and Space itself; Space
    // would otherwise scroll the page as well.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-in-cart={inCart > 0}
      data-sold-out={!product.inStock}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <div className={styles.rowText}>
        <span className={styles.rowName}>{name}</span>
        {product.description !== '' && <span className={styles.rowDescription}>{product.description}</span>}
        <span className={styles.rowPrice}>
          {price}
          {!product.inStock && <StatusPill text="Sold out" tone="critical" />}
        </span>
      </div>
      <div className={styles.thumb} style={{ background: tone.fill }}>
        <StorePicture
          url={pictureUrl}
          fallback={thumb}
          width={rowDecodeWidth}
          height={rowDecodeWidth}
          className={styles.thumbPicture}
        />
        {product.inStock && storeOpen && (
          // Its press is its own, not the row's.
          <span
            className={styles.addPlace}
            onClick={(event) => {
              // The span lies between the button and the row, so the button gets its click first
              // and the row never does. Without this, adding Water would also run the row's onTap
              // and open the sheet.
              event.stopPropagation();
            }}
          >
            <Pressable
              className={styles.add}
              pressedScale={0.88}
              aria-label={`Add ${name}`}
              data-in-cart={inCart > 0}
              onTap={onAdd}
            >
              {inCart > 0 ? inCart : <PlusIcon weight="bold" />}
            </Pressable>
          </span>
        )}
      </div>
    </div>
  );
}
