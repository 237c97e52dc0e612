// Paying for an order that is still unpaid: from the wallet when it covers the total, else on the hosted
// checkout; checking whether a payment came in; cancelling. The relay marks the order paid, never the panel.
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { LockSimpleIcon } from '@phosphor-icons/react/dist/csr/LockSimple';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { KvColors } from 'kelvora_core/design/kv-colors';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { useMounted } from '../../../core/ui/use-mounted';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { walletBalanceProvider } from '../../profile/data/profile-providers';
import type { OrderView } from '../data/order-view';
import { orderServiceProvider } from '../domain/order-service';
import { paymentsProvider } from '../domain/payments';
import styles from './pay-now-panel.module.css';

/** The hosted card checkout, as `PaystackCheckout` offers it. */
export interface CardCheckout {
  /** True when the customer went through to the end or chose to leave it: the relay then has the say. */
  open(url: URL, options: { readonly resumeAs: string }): Promise<boolean>;
  /** After the app had to leave for the checkout and started again: how it ended, once; null without one. */
  takeReturn(resumeAs: string): boolean | null;
}

export interface PayNowPanelProps {
  order: Pick<OrderView, 'id' | 'total'>;
  checkout: CardCheckout;
}

/** Whose checkout a trip away from the app was, so the panel shown again on return picks it up. */
export const payNowTrip = (orderId: string): string => `pay-now:${orderId}`;

/** The wallet is offered first only for a total it covers; a free order goes the card's way. */
export const walletFirst = (total: number, balance: number): boolean => total > 0 && total <= balance;

// What the one automatic payment of a just-placed order has come to.
type AutoPay = 'untaken' | 'waiting' | 'over';

export function PayNowPanel({ order, checkout }: PayNowPanelProps) {
  useKvRevision();
  const { id, total } = order;
  const { lifecycle } = useAtomValue(appServicesProvider);
  const payments = useAtomValue(paymentsProvider);
  const orderService = useAtomValue(orderServiceProvider);
  const balanceValue = useAtomValue(walletBalanceProvider);
  // Loading or failed, the balance counts as nothing.
  const balance = balanceValue.kind === 'data' ? balanceValue.value : 0;
  const shown = useMounted();
  const [cardBusy, setCardBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const checkRunning = useRef(false);

  const check = async (tell: boolean) => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    let paid = false;
    try {
      paid = await payments.check(id);
    } catch {
      // An answer that cannot be read is no payment.
    } finally {
      checkRunning.current = false;
      if (shown()) setChecking(false);
    }
    if (tell && !paid && shown()) showKvToast('Payment not in yet. Give it a minute.', { kind: 'info' });
  };

  const wallet = useScreenAction(
    async ({ shown: stillShown }) => {
      await payments.payFromWallet(id);
      if (stillShown()) showKvToast('Paid from your wallet. The store has your order.');
    },
    { haptic: 'medium', failure: 'Couldn’t pay from your wallet. Try again.' },
  );

  const card = useScreenAction(
    async ({ shown: stillShown }) => {
      setCardBusy(true);
      try {
        const url = await payments.checkoutUrl(id);
        if (!stillShown()) return;
        // Calm while the checkout page is up.
        setCardBusy(false);
        const through = await checkout.open(url, { resumeAs: payNowTrip(id) });
        if (through && stillShown()) await check(true);
      } finally {
        if (stillShown()) setCardBusy(false);
      }
    },
    { failure: 'Couldn’t open the payment page. Try again.' },
  );

  const cancel = useScreenAction(
    async ({ shown: stillShown }) => {
      const yes = await confirmAction(
        'Cancel this order?',
        'It hasn’t been paid, so nothing is charged.',
        'Cancel order',
        { destructive: true },
      );
      if (!yes || !stillShown()) return;
      await orderService.cancelOrder(id);
    },
    { failure: 'Couldn’t cancel. Try again.' },
  );

  // The latest of what the start's steps read after a wait.
  const latest = useRef({ balance, total, check, pay: card.run });
  useEffect(() => {
    latest.current = { balance, total, check, pay: card.run };
  });

  // Kept across React's second run of effects in development, so the one-shot mark is taken once.
  const autoPay = useRef<AutoPay>('untaken');
  useEffect(() => {
    const stopListening = lifecycle.listen((event) => {
      if (event === 'resumed') void latest.current.check(false);
    });
    if (autoPay.current === 'untaken') {
      const back = checkout.takeReturn(payNowTrip(id));
      autoPay.current = back === null && payments.takeAutoPay(id) ? 'waiting' : 'over';
      // Back from a checkout the app left for, it checks as on the frame's return; a cancel stays quiet.
      if (back !== false && autoPay.current === 'over') void latest.current.check(back === true);
    }
    return stopListening;
  }, [checkout, id, lifecycle, payments]);

  // The automatic payment waits for the balance: read before it has arrived, a wallet that covers the order
  // would count as empty and the card checkout would open over it. A balance that cannot be read counts as 0.
  const balanceKnown = balanceValue.kind !== 'loading';
  useEffect(() => {
    if (autoPay.current !== 'waiting' || !balanceKnown) return;
    const frame = requestAnimationFrame(() => {
      autoPay.current = 'over';
      const now = latest.current;
      if (now.balance < now.total) now.pay();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [balanceKnown]);

  const paying = cardBusy || wallet.busy;
  const payByCard = paying ? undefined : card.run;
  const payFromWallet = paying ? undefined : wallet.run;
  const walletIcon = <WalletIcon weight="bold" />;
  const cardIcon = <CreditCardIcon weight="bold" />;
  const amount = Fmt.naira(total);

  return (
    <Panel>
      <div className={styles.column}>
        {walletFirst(total, balance) ? (
          <>
            <KvButton
              label={`Pay ${amount} from wallet`}
              icon={walletIcon}
              loading={wallet.busy}
              onPressed={payFromWallet}
            />
            <InfoNote text={`Balance ${Fmt.naira(balance)}. No fees.`} icon={walletIcon} color={KvColors.ink60} />
            <KvButton
              label="Pay by card or transfer"
              variant="outline"
              icon={cardIcon}
              loading={cardBusy}
              onPressed={payByCard}
            />
          </>
        ) : (
          <>
            <KvButton
              label={`Pay ${amount}`}
              icon={<LockSimpleIcon weight="bold" />}
              loading={cardBusy}
              onPressed={payByCard}
            />
            <InfoNote text="Card, bank transfer or USSD, secured by Paystack." icon={cardIcon} color={KvColors.ink60} />
            {balance > 0 && (
              <InfoNote text={`Wallet: ${Fmt.naira(balance)}. Not enough.`} icon={walletIcon} color={KvColors.ink60} />
            )}
          </>
        )}
        <div className={styles.links}>
          <Pressable
            className={styles.link}
            data-tone="check"
            pressedScale={0.96}
            onTap={
              checking
                ? undefined
                : () => {
                    void check(true);
                  }
            }
          >
            {checking ? 'Checking…' : 'I’ve paid — check'}
          </Pressable>
          <Pressable className={styles.link} data-tone="cancel" pressedScale={0.96} onTap={cancel.run}>
            Cancel order
          </Pressable>
        </div>
      </div>
    </Panel>
  );
}
