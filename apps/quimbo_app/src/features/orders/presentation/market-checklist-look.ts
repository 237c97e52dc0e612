// What the market-run checklist says: its header, and each entry's icon, colour and figure by status.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import type { MarketItem, MarketItemStatus } from '../../marketplace/data/market-item';
import type { OrderView } from '../data/order-view';

/**
 * Both strings are ready to show, with amounts already formatted.
 */
export interface ChecklistHeader {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Only these count towards "done"; an approved entry does not. Bought, unavailable, pending,
 * bought and approved therefore read "3 of 5 done".
 */
const doneStatuses: ReadonlySet<MarketItemStatus> = new Set(['bought', 'substituted', 'unavailable']);

export function checklistHeader(
  order: Pick<OrderView, 'marketList' | 'marketName' | 'marketSpent' | 'marketChange'>,
): ChecklistHeader {
  const { marketList, marketName, marketSpent, marketChange } = order;
  // A recorded total, not the state of the entries, ends the shopping. The test is against null
  // because 0 is a real total: a run where nothing could be bought reads "Spent ₦0".
  if (marketSpent !== null) {
    // Zero change is left out, so the line never promises ₦0 back.
    const change = marketChange !== null && marketChange > 0 ? ` · ${Fmt.naira(marketChange)} back to your wallet` : '';
    return { title: 'Shopping done', subtitle: `Spent ${Fmt.naira(marketSpent)}${change}` };
  }
  const done = marketList.filter((item) => doneStatuses.has(item.status)).length;
  const market = marketName !== null && marketName !== '' ? ` · ${marketName}` : '';
  return { title: 'Shopping list', subtitle: `${done} of ${marketList.length} done${market}` };
}

/**
 * There is no icon for `approved`: that status borrows `bought`, and its grey colour sets it
 * apart.
 */
export type RowIcon = 'pending' | 'bought' | 'substituted' | 'unavailable' | 'needsApproval' | 'declined';

export interface RowLook {
  readonly icon: RowIcon;
  /** Palette colours, as the tokens' custom properties. */
  readonly iconColor: string;
  readonly figureColor: string;
  readonly figure: string;
  /** The small line under the entry, if any. */
  readonly detail: string | null;
}

/**
 * The switch has no default, so under strict null checks a new status without a case fails to
 * compile, since the function must return a look.
 */
export function rowLook(item: MarketItem): RowLook {
  // Used by the bought and substituted cases only; a missing amount shows as ₦0.
  const spent = Fmt.naira(item.spent ?? 0);
  switch (item.status) {
    case 'pending':
      return {
        icon: 'pending',
        iconColor: 'var(--kv-line-strong)',
        figureColor: 'var(--kv-ink60)',
        figure: Fmt.naira(item.budget),
        detail: null,
      };
    case 'bought':
      return {
        icon: 'bought',
        iconColor: 'var(--kv-success)',
        figureColor: 'var(--kv-success)',
        figure: spent,
        detail: null,
      };
    case 'substituted':
      // A null or empty substitute name drops the detail line, which avoids "Got  instead".
      return {
        icon: 'substituted',
        iconColor: 'var(--kv-core-blue)',
        figureColor: 'var(--kv-core-blue)',
        figure: spent,
        detail: item.substitute ? `Got ${item.substitute} instead` : null,
      };
    case 'unavailable':
      return {
        icon: 'unavailable',
        iconColor: 'var(--kv-ink40)',
        figureColor: 'var(--kv-ink40)',
        figure: 'Not available',
        detail: null,
      };
    case 'needsApproval':
      // The figure is the price being asked and the detail is the budget to hold it against, such
      // as "₦1,300?" over "Budget ₦1,000".
      return {
        icon: 'needsApproval',
        iconColor: 'var(--kv-orange-text)',
        figureColor: 'var(--kv-orange-text)',
        figure: `${Fmt.naira(item.askedPrice ?? 0)}?`,
        detail: `Budget ${Fmt.naira(item.budget)}`,
      };
    case 'approved':
      // The figure is a word even when the entry already carries a spent amount.
      return {
        icon: 'bought',
        iconColor: 'var(--kv-ink40)',
        figureColor: 'var(--kv-ink40)',
        figure: 'Approved',
        detail: null,
      };
    case 'declined':
      return {
        icon: 'declined',
        iconColor: 'var(--kv-ink40)',
        figureColor: 'var(--kv-ink40)',
        figure: 'Skipped',
        detail: null,
      };
  }
}

/**
 * The extra an approval would charge. None unless the asked price is known and above the budget: a missing
 * price would otherwise read as 0 and offer a negative extra the customer never saw.
 */
export function approvalExtra(item: MarketItem): number | null {
  // An asked price equal to the budget gives null as well, since there is nothing extra to agree
  // to.
  if (item.askedPrice === null || item.askedPrice <= item.budget) return null;
  // Always above zero here: 1300 asked on a budget of 1000 gives 300.
  return item.askedPrice - item.budget;
}
