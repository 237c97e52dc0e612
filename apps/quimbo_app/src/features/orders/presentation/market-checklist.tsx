// The market run's shopping list on the live order screen, as the runner works through it, with the answer
// to a price that came in above its budget.
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CircleIcon } from '@phosphor-icons/react/dist/csr/Circle';
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { MinusCircleIcon } from '@phosphor-icons/react/dist/csr/MinusCircle';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { IconSlot } from 'kelvora_core/ui/widgets/icon-slot';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { useAtomValue } from 'jotai';
import { useState, type ReactElement } from 'react';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import type { MarketItem } from '../../marketplace/data/market-item';
import type { OrderView } from '../data/order-view';
import { paymentsProvider } from '../domain/payments';
import { approvalExtra, checklistHeader, rowLook, type RowIcon } from './market-checklist-look';
import styles from './market-checklist.module.css';

/**
 * Keyed by every `RowIcon`, so a new icon name without an entry fails to compile. The elements are
 * created once and shared by the rows; size and colour come from `IconSlot`.
 */
const icons: Readonly<Record<RowIcon, ReactElement>> = {
  pending: <CircleIcon weight="bold" />,
  bought: <CheckCircleIcon weight="fill" />,
  substituted: <ArrowsClockwiseIcon weight="fill" />,
  unavailable: <XCircleIcon weight="fill" />,
  needsApproval: <QuestionIcon weight="fill" />,
  declined: <MinusCircleIcon weight="fill" />,
};

/**
 * Draws the order it is given and keeps no copy of the entries. A successful answer therefore
 * changes nothing in the list by itself: the entry goes on asking until a new `order` arrives with
 * another status.
 */
export function MarketChecklist({ order }: { order: OrderView }) {
  const payments = useAtomValue(paymentsProvider);
  // The id of the entry being answered. It is held apart from `answer.busy` because busy blocks
  // the buttons of the whole list, while this picks the one entry that shows a spinner.
  const [answering, setAnswering] = useState<string | null>(null);
  // One action serves all entries, which is what keeps answers to one at a time. An error from the
  // payment call is not caught here: it skips the success toast and passes on to
  // `useScreenAction`, which is given the general failure text.
  const answer = useScreenAction(
    async ({ shown }, item: MarketItem, approve: boolean) => {
      // Set before the call is awaited, so the spinner is there while the answer is on its way.
      setAnswering(item.id);
      try {
        await payments.answerMarketPrice(order.id, item.id, approve);
        // The screen may have been left during the wait, so `shown` is asked again after it.
        if (shown()) showKvToast(approve ? 'Approved.' : 'Skipped.');
      } finally {
        // In `finally`, so that a refused answer clears the mark as well as an accepted one.
        if (shown()) setAnswering(null);
      }
    },
    { haptic: 'selection', failure: 'Try again.' },
  );
  const header = checklistHeader(order);
  // Prices can be answered only in this status; later the entry still shows its price and budget,
  // without buttons.
  const preparing = order.status === 'preparing';

  return (
    <section aria-label={header.title}>
      <Panel title={header.title} subtitle={header.subtitle}>
        <ul className={styles.rows} aria-label="Shopping list">
          {order.marketList.map((item) => {
            // Null removes Approve but leaves Skip, so an entry with no usable price can still be
            // turned down.
            const extra = approvalExtra(item);
            const waiting = item.status === 'needsApproval' && preparing;
            // Both parts are needed: the id says which entry, and `busy` says that its answer is
            // still running.
            const busyHere = answer.busy && answering === item.id;
            return (
              <li key={item.id} className={styles.entry}>
                <MarketRow item={item} />
                {waiting && (
                  <div className={styles.answers}>
                    {extra !== null && (
                      <KvButton
                        label={`Approve +${Fmt.naira(extra)}`}
                        compact
                        loading={busyHere}
                        onPressed={
                          answer.busy
                            ? undefined
                            : () => {
                                // While an answer runs `onPressed` is undefined, which disables
                                // the button. The same holds for Skip below.
                                answer.run(item, true);
                              }
                        }
                      />
                    )}
                    <KvButton
                      label="Skip"
                      variant="outline"
                      compact
                      onPressed={
                        answer.busy
                          ? undefined
                          : () => {
                              answer.run(item, false);
                            }
                      }
                    />
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </Panel>
    </section>
  );
}

/**
 * Depends on the entry alone: `rowLook` turns the status into an icon name, colours and texts, and
 * the name is then looked up in `icons`.
 */
function MarketRow({ item }: { item: MarketItem }) {
  const look = rowLook(item);
  return (
    <div className={styles.row}>
      <IconSlot icon={icons[look.icon]} size={20} color={look.iconColor} />
      <div className={styles.words}>
        <p className={styles.label}>{item.label}</p>
        {look.detail !== null && <p className={styles.detail}>{look.detail}</p>}
      </div>
      <span className={styles.figure} style={{ color: look.figureColor }}>
        {look.figure}
      </span>
    </div>
  );
}
