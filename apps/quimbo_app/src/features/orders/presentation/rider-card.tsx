// Who brings the order, how to reach them, and where they are now.
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { MapTrifoldIcon } from '@phosphor-icons/react/dist/csr/MapTrifold';
import { MopedIcon } from '@phosphor-icons/react/dist/csr/Moped';
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import { StorefrontIcon } from '@phosphor-icons/react/dist/csr/Storefront';
import type { MapPoint } from '@kelvora/platform/pricing/delivery-pricing';
import { isValidId } from '@kelvora/platform/store/paths';
import { KvColors } from 'kelvora_core/design/kv-colors';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { LiveDot } from 'kelvora_core/ui/widgets/feedback/live-dot';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type CSSProperties } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { storePinProvider } from '../../marketplace/data/store-providers';
import type { OrderView } from '../data/order-view';
import { riderPositionProvider, type RiderPosition } from '../data/rider-position-provider';
import { firstNameOf, liveDistance, riderCallLink, riderMapLink } from './live-distance-texts';
import styles from './rider-card.module.css';

/** How often the distance and the position's age are worked out again without a new position. */
export const riderTickMs = 15_000;

const pureWhite = '#ffffff';
const freshGreen = '#4ade80';
const staleAmber = '#ffc56b';

interface RiderCardProps {
  order: OrderView;
  /** The order's rider name, known to be set. */
  riderName: string;
}

/**
 * Chooses between two components because a hook cannot be called conditionally: the position is
 * only looked up inside FollowedRider, which mounts once the order has a valid rider id. Without
 * one the card still shows the name and, given a phone number, the call button.
 */
export function RiderCard({ order, riderName }: RiderCardProps) {
  const riderId = order.riderId;
  return !isValidId(riderId) ? (
    <RiderCardView order={order} riderName={riderName} position={null} />
  ) : (
    <FollowedRider order={order} riderName={riderName} riderId={riderId} />
  );
}

function FollowedRider({ riderId, ...card }: RiderCardProps & { riderId: string }) {
  // While there is no position to show this is null, and the card then looks the same as one
  // without a rider id.
  const position = AsyncValue.valueOr(useAtomValue(riderPositionProvider({ orderId: card.order.id, riderId })), null);
  return <RiderCardView {...card} position={position} />;
}

/**
 * The two buttons depend on different things: the map button and the live block need a position,
 * the call button needs a phone number. Either can be there without the other.
 */
function RiderCardView({ order, riderName, position }: RiderCardProps & { position: RiderPosition | null }) {
  const { links, haptics, mapsHost } = useAtomValue(appServicesProvider);
  const firstName = firstNameOf(riderName);
  // Null hides the call button, and an order without a phone number never reaches riderCallLink.
  const call = order.riderPhone === null ? null : riderCallLink(order.riderPhone);
  return (
    <section className={styles.card} aria-label="Your rider">
      <div className={styles.top}>
        <ArtBadge asset={`${kitArtFolder}motor_scooter.png`} size={52} background="rgb(255 255 255 / 10%)" />
        <div className={styles.who}>
          <span className={styles.name}>{riderName}</span>
          <span className={styles.role}>Your Kelvora rider</span>
        </div>
        {position && (
          <KvIconButton
            icon={<MapTrifoldIcon weight="bold" />}
            tooltip={`See ${firstName} on a map`}
            iconColor={pureWhite}
            background="rgb(255 255 255 / 12%)"
            size={44}
            onTap={() => {
              // The link is built at the tap from the position of the latest render, so it opens
              // where the rider was last known to be. The result is not waited for.
              void links.open(riderMapLink(mapsHost, position.point));
            }}
          />
        )}
        {call !== null && (
          <KvIconButton
            icon={<PhoneIcon weight="fill" />}
            tooltip={`Call ${riderName}`}
            iconColor={pureWhite}
            background={KvColors.orange}
            size={44}
            onTap={() => {
              haptics.feedback('light');
              void links.open(call);
            }}
          />
        )}
      </div>
      {position && <LiveBlock order={order} position={position} firstName={firstName} />}
    </section>
  );
}

/**
 * `position` is not nullable here: the card leaves the whole block out until there is one.
 */
interface LiveBlockProps {
  order: OrderView;
  position: RiderPosition;
  firstName: string;
}

// A store id that is no document id (another party's slip) has no pin to read.
function LiveBlock(props: LiveBlockProps) {
  // Split in two for the same reason as RiderCard: the pin is read by a hook, so it needs a
  // component that mounts only with a valid store id.
  const { vendorId } = props.order;
  return isValidId(vendorId) ? (
    <PinnedLiveBlock {...props} vendorId={vendorId} />
  ) : (
    <LiveLines {...props} storePin={null} />
  );
}

function PinnedLiveBlock({ vendorId, ...props }: LiveBlockProps & { vendorId: string }) {
  // Until the pin is there, and if it never comes, the lines are drawn with null, just as for a
  // store without a valid id.
  const storePin = AsyncValue.valueOr(useAtomValue(storePinProvider(vendorId)), null);
  return <LiveLines {...props} storePin={storePin} />;
}

function LiveLines({ order, position, firstName, storePin }: LiveBlockProps & { storePin: MapPoint | null }) {
  const { clock } = useAtomValue(appServicesProvider);
  // The count itself is never read. Setting it only forces a render, and that render asks the
  // clock for the time again.
  const [, setTick] = useState(0);
  // Starts afresh with every new position, pin or order, so the texts age even when nothing new arrives.
  useEffect(
    () =>
      clock.setInterval(() => {
        // Each tick adds one, so the state always differs from the last and React does not skip
        // the render. The result of clock.setInterval goes back to React as the effect's cleanup.
        setTick((tick) => tick + 1);
      }, riderTickMs),
    [clock, order, position, storePin],
  );
  // Worked out on every render and not stored, so the texts cannot lag behind the props. With no
  // new position, the first tick measures the same position against a time 15 s later, the second
  // 30 s later. A null progress leaves out the route line, while the headline and freshness
  // remain.
  const live = liveDistance({ order, position, storePin, firstName, now: clock.now() });
  return (
    <div className={styles.live}>
      <p className={styles.headline}>
        <LiveDot color={live.stale ? KvColors.warning : freshGreen} size={8} />
        <span>{live.headline}</span>
      </p>
      {live.progress !== null && <RouteLine progress={live.progress} />}
      <p className={styles.freshness} style={live.stale ? { color: staleAmber } : undefined}>
        {live.freshness}
      </p>
    </div>
  );
}

/**
 * Takes a share of the way from 0 at the store to 1 at the house, and does not clamp it, so
 * callers must keep to that range. Screen readers get a rounded percentage, 0.456 becoming 46,
 * while the stylesheet gets the exact value.
 */
export function RouteLine({ progress }: { progress: number }) {
  return (
    <div
      className={styles.route}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <StorefrontIcon weight="fill" size={16} color={pureWhite} aria-hidden="true" />
      <div className={styles.track} style={{ '--progress': progress } as CSSProperties}>
        <span className={styles.rail} />
        <span className={styles.travelled} />
        <span className={styles.dot}>
          <MopedIcon weight="fill" size={13} color={pureWhite} aria-hidden="true" />
        </span>
      </div>
      <HouseIcon weight="fill" size={16} color={pureWhite} aria-hidden="true" />
    </div>
  );
}
