// The latest wallet movements, live: money in and money out, masked like every amount on the tab.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { Skeleton } from 'kelvora_core/ui/widgets/feedback/skeleton';
import { useAtomValue } from 'jotai';
import { AsyncValue } from '../../../core/state/async-value';
import { walletTransactionsProvider, type WalletTransaction } from '../data/wallet-transactions';
import styles from './wallet-activity.module.css';

/**
 * Stands in for the sign as well as the sum, and has no naira mark, unlike the masks on the two
 * cards.
 */
export const hiddenAmount = '• • •';

/**
 * Chooses between three states in a fixed order: no list yet, an empty list, and rows.
 */
export function WalletActivity({ uid, showBalance }: { uid: string; showBalance: boolean }) {
  // Null means that no list has arrived, which must stay distinct from an empty list; falling back
  // to [] here would show the empty message while loading.
  const transactions = AsyncValue.last(useAtomValue(walletTransactionsProvider(uid)))?.value ?? null;
  // The aria-busy mark on this branch is also what the screen test waits to see disappear before
  // it checks anything.
  if (transactions === null) {
    return (
      <div className={styles.loading} aria-busy="true">
        {[0, 1, 2].map((index) => (
          <Skeleton key={index} height={64} radius={20} />
        ))}
      </div>
    );
  }
  // Only reached once a list has arrived, so the empty message is a real answer about the
  // customer's wallet.
  if (transactions.length === 0) {
    return (
      <div className={styles.empty}>
        <Floaty amplitude={6}>
          <ArtImage asset={`${kitArtFolder}coin.png`} size={56} />
        </Floaty>
        <p className={styles.emptyTitle}>No wallet activity yet</p>
        <p className={styles.emptyBody}>Top-ups and wallet payments will show up here.</p>
      </div>
    );
  }
  // Rows keep the order in which the provider delivers them; no sorting happens here.
  return (
    <ul className={styles.list} aria-label="Wallet activity">
      {transactions.map((transaction) => (
        <TransactionRow key={transaction.id} transaction={transaction} showBalance={showBalance} />
      ))}
    </ul>
  );
}

/**
 * Masking touches the amount only. The badge, the title and the time still show while balances are
 * hidden, so money in can be told from money out.
 */
function TransactionRow({ transaction, showBalance }: { transaction: WalletTransaction; showBalance: boolean }) {
  const { credit, amount, title, bookedAt } = transaction;
  // The sign comes from credit and not from the number, so a debit of 2500 reads '−₦2,500'. The
  // minus is the typographic character, not a hyphen, and the screen test compares it exactly.
  const shown = showBalance ? `${credit ? '+' : '−'}${Fmt.naira(amount)}` : hiddenAmount;
  // A movement whose bookedAt is null has no time to format and reads 'Processing…' instead.
  return (
    <li className={styles.row}>
      <ArtBadge
        asset={`${kitArtFolder}${credit ? 'money_bag.png' : 'shopping_bags.png'}`}
        size={44}
        background={credit ? 'var(--kv-success-tint)' : 'var(--kv-mist)'}
      />
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        <span className={styles.when}>{bookedAt === null ? 'Processing…' : Fmt.dayTime(bookedAt)}</span>
      </span>
      <span className={styles.amount} data-credit={credit}>
        {shown}
      </span>
    </li>
  );
}
