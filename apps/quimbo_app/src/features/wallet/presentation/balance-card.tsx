// The wallet's balance on the dark card, hidden until the customer asks to see it, and the way to add money.
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import styles from './balance-card.module.css';

/**
 * The card keeps no state of its own: the wallet screen owns the flags and passes them in, so the
 * same showBalance also drives the month card and the activity rows.
 */
export interface BalanceCardProps {
  /** Null until the balance has arrived. */
  readonly balance: number | null;
  readonly showBalance: boolean;
  readonly onToggle: () => void;
  readonly onAddMoney: () => void;
  /**
   * True while the add-money action is running; it becomes the button's loading state.
   */
  readonly adding: boolean;
}

/**
 * A fixed mask, the same for ₦0 and for ₦100,000, so its length tells nothing about the amount. It
 * has four dots where the month card's mask has three, which lets the screen test tell the two
 * apart by exact text.
 */
export const hiddenBalance = '₦ • • • •';

export function BalanceCard({ balance, showBalance, onToggle, onAddMoney, adding }: BalanceCardProps) {
  const { haptics } = useKitServices();
  // Null is tested first, so a balance that has not arrived shows the ellipsis even while amounts
  // are hidden. Zero is not null and goes through Fmt.naira like other amounts. With 12,500 the
  // result is '₦12,500' when shown and the mask when not. The same string is the paragraph's key
  // below, so React mounts a fresh element whenever the visible text changes.
  const amount = balance === null ? '…' : showBalance ? Fmt.naira(balance) : hiddenBalance;
  return (
    <section className={styles.card} aria-label="Wallet balance">
      <span className={styles.blue} aria-hidden="true" />
      <span className={styles.orange} aria-hidden="true" />
      <span className={styles.purse} aria-hidden="true">
        <Floaty amplitude={6} period={3200}>
          <ArtImage asset={`${kitArtFolder}purse.png`} size={80} />
        </Floaty>
      </span>
      <div className={styles.content}>
        <div className={styles.overline}>
          <span>BALANCE</span>
          <Pressable
            className={styles.eye}
            pressedScale={0.95}
            aria-label={showBalance ? 'Hide balance' : 'Show balance'}
            onTap={() => {
              haptics.feedback('selection');
              onToggle();
            }}
          >
            {showBalance ? <EyeSlashIcon size={16} weight="bold" /> : <EyeIcon size={16} weight="bold" />}
          </Pressable>
        </div>
        <p key={amount} className={styles.amount}>
          {amount}
        </p>
        <div className={styles.footer}>
          <KvButton
            label="Add money"
            icon={<PlusIcon weight="bold" />}
            compact
            expand={false}
            loading={adding}
            onPressed={onAddMoney}
          />
          <span className={styles.tagline}>Pay for orders in one tap</span>
        </div>
      </div>
    </section>
  );
}
