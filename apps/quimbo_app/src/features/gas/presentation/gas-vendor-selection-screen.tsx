// "/gas-vendors": the gas plants priced for the request, live: a plant that opens, closes or changes its price,
// a new address or new pricing re-ranks the list at once.
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { Skeleton } from 'kelvora_core/ui/widgets/feedback/skeleton';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { useAtomValue, useSetAtom } from 'jotai';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { storesByCategoryProvider } from '../../marketplace/data/store-providers';
import { deliveryPricingProvider } from '../../orders/data/delivery-pricing-provider';
import { GasRequest } from '../domain/gas-request';
import { rankPlants } from '../domain/plant-ranking';
import { PlantCard } from './plant-card';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './gas-vendor-selection-screen.module.css';

/**
 * Created once for the module, so the fallback is the same object in every render.
 */
const defaultPricing = new DeliveryPricing();

/** "Refill · 12.5 kg cylinder · 12.5 kg gas · Standard", "Repair · 6 kg cylinder · Express". */
export const requestSummary = (request: GasRequest): string =>
  [
    request.service,
    `${GasRequest.kg(request.cylinderKg)} kg cylinder`,
    ...(request.refillKg > 0 ? [`${GasRequest.kg(request.refillKg)} kg gas`] : []),
    request.speed,
  ].join(' · ');

/**
 * Reads the plants, the address and the pricing as live values and ranks the plants again in each
 * render, so nothing has to be refreshed by hand when one of them changes. Only the plants can
 * hold the screen back: without a list it shows an error or skeletons, while a missing address or
 * pricing still lets the plants be shown.
 */
export function GasVendorSelectionScreen({ request }: { readonly request: GasRequest }) {
  const navigator = useNavigator();
  const { haptics } = useAtomValue(appServicesProvider);
  // The same provider is read for the list and written to for the retry, so the restart reaches
  // the listener this screen depends on.
  const plantsProvider = storesByCategoryProvider('Gas');
  const plants = useAtomValue(plantsProvider);
  const reload = useSetAtom(plantsProvider);
  // A failed address or pricing stream reads as no address and the defaults.
  const address = AsyncValue.valueOr(useAtomValue(defaultAddressProvider), null);
  const pricing = AsyncValue.valueOr(useAtomValue(deliveryPricingProvider), defaultPricing);
  // Null means that no list is at hand, which differs from an empty list: the first leads to
  // skeletons or the error, the second to "No gas plants yet".
  const list = AsyncValue.last(plants)?.value ?? null;

  // The order of the branches matters. The error view needs both a failure and no list, so a
  // failure that still has a last list keeps showing the plants. Skeletons come next, and the
  // empty state is reached once a list is there. Cards are keyed by plant id, so a card stays with
  // its plant when the ranking changes, and the entrance index stops at 6.
  return (
    <div className={layout.screen}>
      <KvTopBar title="Pick a gas plant" subtitle={requestSummary(request)} />
      {list === null && plants.kind === 'error' ? (
        <ErrorView
          message="Check your connection and try again."
          onRetry={() => {
            // A failed listener stays failed by itself, so the retry has to start the read again.
            reload('restart');
          }}
        />
      ) : list === null ? (
        <div className={`${layout.body} ${styles.list}`} data-under-bar aria-busy="true">
          {[0, 1, 2].map((index) => (
            <Skeleton key={index} height={150} radius={28} />
          ))}
        </div>
      ) : list.length === 0 ? (
        <EmptyState
          art="/assets/images/illustrations/3d_confused_rider.png"
          artSize={140}
          title="No gas plants yet"
          body="No gas partners yet. Check back soon."
        />
      ) : (
        <div className={`${layout.body} ${styles.list}`} data-under-bar>
          {rankPlants(list, request, address, pricing).map((plant, index) => (
            <FadeSlideIn key={plant.store.id} index={Math.min(index, 6)}>
              <PlantCard
                plant={plant}
                request={request}
                onTap={() => {
                  haptics.feedback('medium');
                  // Hands over the plant as ranked here; the checkout then follows it by its id.
                  navigator.push('/gas-checkout', { request, store: plant.store });
                }}
              />
            </FadeSlideIn>
          ))}
        </div>
      )}
    </div>
  );
}
