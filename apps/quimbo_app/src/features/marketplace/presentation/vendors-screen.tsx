// The stores of one category, open and nearest first, with a search over names, descriptions and tags.
// Pushed as a plain page; an open store's card opens its menu.
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvBackButton } from 'kelvora_core/ui/widgets/controls/kv-back-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { Skeleton } from 'kelvora_core/ui/widgets/feedback/skeleton';
import { StoreAvatar } from 'kelvora_core/ui/widgets/surfaces/store-avatar';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useCanvasBars } from '../../../core/ui/use-canvas-bars';
import { defaultAddressProvider } from '../../address/data/address-providers';
import type { ListedStore } from '../data/listed-store';
import { listedStoresProvider } from '../data/store-providers';
import { categoryLook, type CategoryLook } from '../domain/category-look';
import { cardLine, openCountText, ratingText, storeListView } from '../domain/store-list';
import { CartBar } from './cart-bar';
import { MenuScreen } from './menu-screen';
import { StorePicture, usePictureUrl } from './store-picture';
import { ToneArt } from './tone-art';
import page from './store-page.module.css';
import styles from './vendors-screen.module.css';

const noStoresArt = 'assets/images/illustrations/3d_confused_rider.png';
// Store banners are decoded at this width whatever the CDN gives.
const bannerDecodeWidth = 900;

/**
 * Each render works out the view afresh from the latest stores, the default address and the search
 * text, so there is no filtered copy in state to keep in step. The count in the hero and the cards
 * below come from the same storeListView result.
 */
export function VendorsScreen({ category }: { readonly category: string }) {
  useKvRevision();
  useCanvasBars();
  const look = categoryLook(category);
  const [search, setSearch] = useState('');
  // The value and the restart setter use the same category key, so a retry reopens the very
  // listener this screen reads.
  const stores = useAtomValue(listedStoresProvider(category));
  const restart = useSetAtom(listedStoresProvider(category));
  // The point stays null until there is a default address with coordinates. The list doesn't wait
  // for it: stores show first, and order and distances are worked out again when the point
  // arrives.
  const point = AsyncValue.last(useAtomValue(defaultAddressProvider))?.value?.coordinates ?? null;
  // Null here means that no list has arrived yet, which differs from an empty list. Taking the
  // last value keeps the stores on screen when the stream fails later, because the error view
  // below asks for a null list as well.
  const list = AsyncValue.last(stores)?.value ?? null;
  const view = list === null ? null : storeListView(list, point, search);

  // The order of the branches matters. The error is asked first, since a failed first load also
  // has a null view and would otherwise show skeletons forever. The empty category comes before
  // the empty search, because with no stores at all the shown list is empty too, and blaming the
  // search would mislead. Cards from the seventh on share index 6, so a long list doesn't stretch
  // the entrance further with every card.
  return (
    <div className={page.screen}>
      <div className={page.scroll}>
        <Hero look={look} subtitle={openCountText(look.noun, view?.openCount ?? null)} />
        <SearchField noun={look.noun} search={search} onSearch={setSearch} />
        {list === null && stores.kind === 'error' ? (
          <ErrorView
            message="Check your connection and try again."
            onRetry={() => {
              restart('restart');
            }}
          />
        ) : view === null ? (
          <div className={styles.list} aria-busy="true">
            {[0, 1, 2].map((index) => (
              <StoreSkeleton key={index} />
            ))}
          </div>
        ) : list?.length === 0 ? (
          <EmptyState
            art={noStoresArt}
            artSize={170}
            title={`No ${look.noun}s here yet`}
            body={`No ${look.noun}s here yet. Check back soon.`}
          />
        ) : view.shown.length === 0 ? (
          <EmptyState
            art={noStoresArt}
            artSize={170}
            title={`Nothing called “${search}”`}
            body="Try a shorter word, or a dish instead of a store name."
          />
        ) : (
          <ul className={styles.list}>
            {view.shown.map((listed, index) => (
              <li key={listed.store.id}>
                <FadeSlideIn index={Math.min(index, 6)}>
                  <StoreCard listed={listed} look={look} km={listed.store.distanceKmFrom(point)} />
                </FadeSlideIn>
              </li>
            ))}
          </ul>
        )}
      </div>
      <CartBar />
    </div>
  );
}

/**
 * The fill and the text colour come from the same tone of the category. The three pictures float
 * with different phases (the main one on its default, the small ones at 0.4 and 0.8), so they
 * don't move in step. The subtitle is passed in ready-made, because the open count may still be
 * unknown while the stores load.
 */
function Hero({ look, subtitle }: { look: CategoryLook; subtitle: string }) {
  return (
    <header className={styles.hero} style={{ background: look.tone.fill, color: look.tone.deep }}>
      <div className={styles.back}>
        <KvBackButton />
      </div>
      <span className={styles.heroMain}>
        <Floaty amplitude={6}>
          <ArtImage asset={look.art} size={96} />
        </Floaty>
      </span>
      <span className={styles.heroSmall} data-place="first">
        <Floaty amplitude={4} phase={0.4}>
          <ArtImage asset={look.arts[0]} size={40} />
        </Floaty>
      </span>
      <span className={styles.heroSmall} data-place="second">
        <Floaty amplitude={4} phase={0.8}>
          <ArtImage asset={look.arts[1]} size={34} />
        </Floaty>
      </span>
      <h1 className={styles.heroTitle}>{look.title}</h1>
      <p className={styles.heroSubtitle}>{subtitle}</p>
    </header>
  );
}

/**
 * A controlled input that hands the text up exactly as typed, spaces included. Trimming here would
 * swallow a space the moment it is typed between two words; the screen also quotes the raw text
 * when nothing matches.
 */
function SearchField({ noun, search, onSearch }: { noun: string; search: string; onSearch: (text: string) => void }) {
  // One text serves as placeholder and as accessible name, since a placeholder vanishes once
  // something is typed. The noun “kitchen” gives “Search kitchens or dishes”; the plural is a
  // plain added s, so a noun has to suit that.
  const hint = `Search ${noun}s or dishes`;
  return (
    <label className={`kv-input-box ${styles.search}`}>
      <MagnifyingGlassIcon weight="bold" className={styles.searchIcon} />
      <input
        type="search"
        enterKeyHint="search"
        value={search}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          onSearch(event.target.value);
        }}
      />
    </label>
  );
}

/**
 * The whole card is a single button, so everything inside it is a span and has no tap handling of
 * its own. The distance comes in from the screen, which knows the customer's point; null means it
 * is not known.
 */
function StoreCard({ listed, look, km }: { listed: ListedStore; look: CategoryLook; km: number | null }) {
  const navigator = useNavigator();
  const { haptics } = useAtomValue(appServicesProvider);
  const pictureUrl = usePictureUrl();
  const { store } = listed;
  // The tone follows the store's name, not the category, so cards in one list can differ in colour
  // while sharing the category's art.
  const tone = KvTones.of(store.name);
  // The store's own image stands in only when the banner is null or undefined; the ?? operator
  // lets an empty string through as it is.
  const banner = pictureUrl(store.bannerImage ?? store.image, bannerDecodeWidth);
  // Null means there is no rating to show, and the badge is then left out altogether.
  const rating = ratingText(listed.rating);
  // Timing and rest can each be null on their own. The row appears when at least one is there, and
  // the dot between them only when both are, so a lone half never has a stray separator.
  const line = cardLine(listed, km);
  // Shown by StorePicture as its fallback, on the same tone fill the banner frame has behind it.
  const pastel = <ToneArt tone={tone} art={look.art} artSize={92} banner />;
  // An aria-label replaces the text inside a button for screen readers, so the veil's “Closed for
  // now” would go unheard; the closed state is therefore part of the label.
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.97}
      aria-label={store.isOpen ? store.name : `${store.name}, closed`}
      onTap={() => {
        // A closed store stays tappable so that the tap can explain itself: it gives a stronger
        // haptic and a toast instead of opening the menu.
        if (store.isOpen) {
          haptics.feedback('light');
          // The menu gets the store's map, not the parsed store used for drawing this card; the
          // map is also the form in which useAddToCart takes a store.
          navigator.pushPage(<MenuScreen storeMap={listed.map} />);
        } else {
          haptics.feedback('medium');
          showKvToast(`${store.name} is closed right now. Check back later.`, { kind: 'info' });
        }
      }}
    >
      <span className={styles.banner} data-closed={!store.isOpen} style={{ background: tone.fill }}>
        <StorePicture
          url={banner}
          fallback={pastel}
          width={bannerDecodeWidth}
          height={150}
          className={styles.bannerPicture}
        />
        {!store.isOpen && (
          <span className={styles.veil}>
            <span className={styles.closedPill}>
              <ArtImage asset={`${kitArtFolder}crescent_moon.png`} size={18} />
              Closed for now
            </span>
          </span>
        )}
        {rating !== null && (
          <span className={styles.rating}>
            <ArtImage asset={`${kitArtFolder}star.png`} size={14} />
            {rating}
          </span>
        )}
        <span className={styles.avatarFrame}>
          <StoreAvatar
            name={store.name}
            imageUrl={pictureUrl(store.image) ?? undefined}
            size={46}
            fallbackArt={look.art}
          />
        </span>
      </span>
      <span className={styles.nameRow}>
        <span className={styles.name}>{store.name}</span>
        <span title="Verified Kelvora partner" className={styles.verified}>
          <SealCheckIcon weight="fill" />
        </span>
      </span>
      {(line.timing !== null || line.rest !== null) && (
        <span className={styles.line}>
          {line.timing !== null && (
            <>
              <ClockIcon weight="bold" className={styles.lineIcon} />
              {line.timing}
            </>
          )}
          {line.timing !== null && line.rest !== null && '  •  '}
          {line.rest !== null && <span className={styles.lineRest}>{line.rest}</span>}
        </span>
      )}
    </Pressable>
  );
}

/**
 * The first block has the banner's height of 150, so the list moves little when the real cards
 * take the place of the skeletons.
 */
function StoreSkeleton() {
  return (
    <div className={styles.skeleton}>
      <Skeleton height={150} radius={28} />
      <Skeleton height={14} width={180} radius={7} />
      <Skeleton height={12} width={120} radius={6} />
    </div>
  );
}
