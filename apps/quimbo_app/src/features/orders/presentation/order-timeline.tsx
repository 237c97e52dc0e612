// The five steps from request to door, the current one ringed, the passed ones green with their times.
import type { OrderStatus } from '@kelvora/platform/documents/order-status';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import type { OrderView } from '../data/order-view';
import styles from './order-timeline.module.css';

type TimelineOrder = Pick<OrderView, 'status' | 'createdAt' | 'acceptedAt' | 'readyAt'>;

/**
 * One row of the timeline, the same for every order; what differs by order is read through `time`.
 */
interface Step {
  readonly label: string;
  readonly art: string;
  /**
   * A function and not a value, so one constant table can serve all orders.
   */
  readonly time: (order: TimelineOrder) => Date | null;
}

/**
 * For the steps whose time `TimelineOrder` does not carry.
 */
const none = () => null;

/**
 * Position matters: `currentStep` returns an index into this list, so moving or adding a step
 * means changing those numbers too.
 */
const steps: readonly Step[] = [
  { label: 'Requested', art: 'bellhop_bell.png', time: (order) => order.createdAt },
  { label: 'Accepted', art: 'cooking.png', time: (order) => order.acceptedAt },
  { label: 'Ready for pickup', art: 'package.png', time: (order) => order.readyAt },
  { label: 'On the way', art: 'motor_scooter.png', time: none },
  { label: 'Delivered', art: 'party_popper.png', time: none },
];

/**
 * Marks the finished state and also the one row that has no connector below it.
 */
const lastStep = steps.length - 1;

/** The step an active or delivered order is at; a cancelled order has no timeline. */
export function currentStep(status: Exclude<OrderStatus, 'cancelled'>): number {
  // Awaiting payment and pending share step 0, so paying does not move the ring.
  switch (status) {
    case 'awaitingPayment':
    case 'pending':
      return 0;
    case 'preparing':
      return 1;
    case 'readyForPickup':
      return 2;
    case 'dispatched':
      return 3;
    case 'delivered':
      return 4;
  }
}

type StepState = 'done' | 'now' | 'later';

export function OrderTimeline({ order }: { order: TimelineOrder }) {
  // Has to come before `currentStep`, whose parameter type excludes `cancelled`; this return is
  // what narrows the status.
  if (order.status === 'cancelled') return null;
  const current = currentStep(order.status);
  // At step 2, rows 0 and 1 are done, 2 is now, and 3 and 4 are later. At the last step the second
  // test makes every row done, so a delivered order has no "Now".
  const stateOf = (index: number): StepState =>
    index < current || current === lastStep ? 'done' : index === current ? 'now' : 'later';
  return (
    <ol className={styles.timeline}>
      {steps.map((step, index) => {
        const state = stateOf(index);
        // Times belong to passed steps alone: `readyAt` stays hidden while the order is ready for
        // pickup and appears once it is dispatched.
        const time = index < current ? step.time(order) : null;
        return (
          <li
            key={step.label}
            className={styles.step}
            data-state={state}
            aria-current={state === 'now' ? 'step' : undefined}
          >
            <div className={styles.rail}>
              <span className={styles.circle}>
                <ArtImage asset={`${kitArtFolder}${step.art}`} size={22} />
              </span>
              {index < lastStep && <span className={styles.connector} data-done={index < current} />}
            </div>
            <div className={styles.row}>
              <span className={styles.label}>{step.label}</span>
              {state === 'now' && <StatusPill text="Now" tone="action" live />}
              {time && <span className={styles.time}>{Fmt.time(time)}</span>}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
