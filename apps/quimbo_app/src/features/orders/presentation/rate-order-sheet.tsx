// "How did it go?": the customer rates the store and, when a rider carried the order, the rider, with quick
// tags and a comment. One order has one rating sheet at a time, and none once it has a review.
import { PaperPlaneTiltIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneTilt';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvField } from 'kelvora_core/ui/widgets/controls/kv-field';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { appServicesProvider, type AppServices } from '../../../core/services/app-services';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import type { OrderView } from '../data/order-view';
import { paymentsProvider } from '../domain/payments';
import {
  firstWord,
  hasRider,
  reviewDocument,
  reviewLimits,
  riderTags,
  storeTags,
  tagsFor,
  toggleTag,
} from '../domain/review-document';
import { StarPicker } from './star-picker';
import styles from './rate-order-sheet.module.css';

// The orders whose rating sheet is open or about to open: the sheet that opens by itself after delivery must
// not open over one the customer opened from the prompt, or the order would be rated twice. The sheet itself
// holds its entry while it is shown, so a host that goes away with it open frees the order too.
const openSheets = new Set<string>();

/** Whether the order has a review already; unknown counts as none, and the store judges the write. */
async function isRated(services: AppServices, orderId: string): Promise<boolean> {
  try {
    return (await services.store.doc(StorePaths.review(orderId)).get()).exists;
  } catch {
    return false;
  }
}

/** Opens the rating sheet of a delivered order, `storeStars` already chosen; completes when it closes. */
export async function showRateOrderSheet(
  services: AppServices,
  order: OrderView,
  { storeStars = 0 }: { storeStars?: number } = {},
): Promise<void> {
  if (openSheets.has(order.id)) return;
  openSheets.add(order.id);
  try {
    if (await isRated(services, order.id)) return;
    await showKvModal(<RateSheet order={order} initialStars={storeStars} />, 'How did it go?', {
      subtitle: 'Your rating helps good stores and riders get more orders.',
      art: `${kitArtFolder}glowing_star.png`,
    });
  } finally {
    openSheets.delete(order.id);
  }
}

/** `showRateOrderSheet` on the app's services, for views: the live order screen and the rating prompt. */
export function useRateOrderSheet(): (order: OrderView, options?: { storeStars?: number }) => Promise<void> {
  const services = useAtomValue(appServicesProvider);
  return (order, options) => showRateOrderSheet(services, order, options);
}

function RateSheet({ order, initialStars }: { order: OrderView; initialStars: number }) {
  const services = useAtomValue(appServicesProvider);
  const payments = useAtomValue(paymentsProvider);
  const close = useKvSheetClose();
  const [store, setStore] = useState(initialStars);
  const [rider, setRider] = useState(0);
  const [tags, setTags] = useState<readonly string[]>([]);
  const comment = useTextController();
  const riderName = firstWord(order.riderName);
  useEffect(() => {
    openSheets.add(order.id);
    return () => {
      openSheets.delete(order.id);
    };
  }, [order.id]);

  const submit = useScreenAction(
    async ({ shown }) => {
      const user = services.auth.currentUser();
      if (!user) throw new Error('Nobody is signed in');
      const choices = { storeStars: store, riderStars: rider, tags, comment: comment.text };
      await services.store.doc(StorePaths.review(order.id)).set(reviewDocument(order, user, choices));
      void payments.reviewPosted(order.id);
      if (!shown()) return;
      services.haptics.feedback('medium');
      close();
      showKvToast('Thanks! Your rating is in.');
    },
    {
      when: () => {
        if (store > 0) return true;
        showKvToast(`Tap the stars to rate ${order.vendorName}.`, { kind: 'info' });
        return false;
      },
      failure: 'Couldn’t send your rating. Try again.',
    },
  );

  const tagChips = (offered: readonly string[]) => (
    <TagChips
      offered={offered}
      chosen={tags}
      onTap={(tag) => {
        services.haptics.feedback('selection');
        setTags((chosen) => toggleTag(chosen, tag));
      }}
    />
  );

  return (
    <div className={styles.sheet}>
      <section className={styles.section}>
        <h3 className={styles.name}>{order.vendorName}</h3>
        <StarPicker rating={store} onChange={setStore} />
        {store > 0 && tagChips(tagsFor(store, storeTags))}
      </section>
      {hasRider(order) && (
        <section className={styles.section}>
          <h3 className={styles.name}>{riderName === '' ? 'Your rider' : `Your rider, ${riderName}`}</h3>
          <StarPicker rating={rider} onChange={setRider} />
          {rider > 0 && tagChips(tagsFor(rider, riderTags))}
        </section>
      )}
      <KvField
        label="Anything else? (optional)"
        controller={comment}
        maxLines={3}
        maxLength={reviewLimits.comment}
        textCapitalization="sentences"
      />
      <KvButton
        label="Send rating"
        icon={<PaperPlaneTiltIcon weight="bold" />}
        expand
        loading={submit.busy}
        onPressed={submit.busy ? undefined : submit.run}
      />
    </div>
  );
}

function TagChips({
  offered,
  chosen,
  onTap,
}: {
  offered: readonly string[];
  chosen: readonly string[];
  onTap: (tag: string) => void;
}) {
  return (
    <div className={styles.tags}>
      {offered.map((tag) => (
        <Pressable
          key={tag}
          pressedScale={0.95}
          className={styles.tag}
          aria-pressed={chosen.includes(tag)}
          onTap={() => {
            onTap(tag);
          }}
        >
          {tag}
        </Pressable>
      ))}
    </div>
  );
}
