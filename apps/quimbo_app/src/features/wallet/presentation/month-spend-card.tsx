// This month's spending on delivered orders: the total, gas against everything else, as a bar and a legend.
import { PackageIcon } from '@phosphor-icons/react/dist/csr/Package';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import type { MonthSpend } from '../domain/month-spend';
import styles from './month-spend-card.module.css';

/**
 * One dot shorter than the balance card's mask; the screen test counts three of these, for the
 * total, gas and everything else.
 */
export const hiddenSum = '₦ • • •';

/**
 * Takes a summary already worked out by monthSpend and only draws it. Masking covers the three
 * amounts alone: the order count and the proportions of the bar stay visible with showBalance
 * false.
 */
export function MonthSpendCard({ spend, showBalance }: { spend: MonthSpend; showBalance: boolean }) {
  // The total and both legend amounts pass through here, so one flag hides or shows them together.
  const money = (amount: number) => (showBalance ? Fmt.naira(amount) : hiddenSum);
  // The bar branches on these values. A zero sum draws the empty track; otherwise a part is drawn
  // only when its amount is above zero, and the gap only when both are. Gas 10,000 with other
  // 30,000 gives two parts and a gap, while gas alone gives one part with no gap. The weights
  // become flexGrow, so the parts share the width in their ratio.
  const { orderCount, gas, other, sum, gasWeight, otherWeight } = spend;
  return (
    <section className={styles.card} aria-label="This month">
      <div className={styles.top}>
        <div>
          <p className={styles.label}>This month</p>
          <p className={styles.sum}>{money(sum)}</p>
        </div>
        <StatusPill
          text={orderCount === 1 ? '1 order' : `${orderCount} orders`}
          tone="neutral"
          icon={<PackageIcon weight="bold" />}
        />
      </div>
      <div className={styles.bar} aria-hidden="true">
        {sum === 0 ? (
          <span className={styles.empty} />
        ) : (
          <>
            {gas > 0 && <span className={styles.gas} data-part="gas" style={{ flexGrow: gasWeight }} />}
            {gas > 0 && other > 0 && <span className={styles.gap} />}
            {other > 0 && <span className={styles.other} data-part="other" style={{ flexGrow: otherWeight }} />}
          </>
        )}
      </div>
      <div className={styles.legend}>
        <Legend color="var(--kv-orange)" label="Gas" amount={money(gas)} />
        <Legend color="var(--kv-core-blue)" label="Everything else" amount={money(other)} />
      </div>
    </section>
  );
}

/**
 * The amount arrives as finished text, already masked if need be, so nothing here may format it
 * again. The space after the label keeps the two words apart when the spans are read as plain
 * text.
 */
function Legend({ color, label, amount }: { color: string; label: string; amount: string }) {
  return (
    <span className={styles.legendItem}>
      <span className={styles.swatch} style={{ background: color }} aria-hidden="true" />
      <span className={styles.legendLabel}>{label} </span>
      <span className={styles.legendAmount}>{amount}</span>
    </span>
  );
}
