// The Wallet tab: the balance (hidden until asked), adding money through the hosted checkout, this month's
// spending and the latest movements. A finished top-up is confirmed with the relay at once and again each time
// the app comes back, until its money is seen.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useMounted } from '../../../core/ui/use-mounted';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { currentUidProvider } from '../../auth/data/auth-providers';
import { myOrdersProvider } from '../../orders/data/order-providers';
import { paymentsProvider } from '../../orders/domain/payments';
import { PaystackCheckout } from '../../orders/presentation/paystack-checkout';
import { walletBalanceProvider } from '../../profile/data/profile-providers';
import { monthSpend } from '../domain/month-spend';
import { PendingTopUp, topUpCheckoutName } from '../domain/pending-top-up';
import { BalanceCard } from './balance-card';
import { MonthSpendCard } from './month-spend-card';
import { TopUpSheet } from './top-up-sheet';
import { WalletActivity } from './wallet-activity';
import styles from './wallet-screen.module.css';

/**
 * Holds the visibility flag shared by the cards and the list, and runs the confirmation of
 * top-ups. The mount effect, the resume event and a finished sheet all lead to checkTopUps, and
 * the stored pending flag decides whether it asks the relay.
 */
export function WalletScreen() {
  const { preferences, lifecycle, clock } = useAtomValue(appServicesProvider);
  const payments = useAtomValue(paymentsProvider);
  const uid = AsyncValue.valueOr(useAtomValue(currentUidProvider), null);
  // Null until a balance has been received, which the card shows as an ellipsis instead of ₦0.
  const balance = AsyncValue.last(useAtomValue(walletBalanceProvider))?.value ?? null;
  // Falls back to an empty list, so the month card is drawn with 0 orders before the orders
  // arrive.
  const orders = AsyncValue.last(useAtomValue(myOrdersProvider))?.value ?? [];
  const [showBalance, setShowBalance] = useState(false);
  const shown = useMounted();
  // A ref and not state, because its value must be visible at once to a second call in the same
  // render and changing it needs no redraw.
  const checking = useRef(false);

  const checkTopUps = useCallback(async () => {
    // No customer, a check already running, or nothing pending: in each case the relay is not
    // asked.
    if (uid === null || checking.current || !PendingTopUp.isSet(preferences, uid)) return;
    // Set before the first await, so two triggers close together cannot both post and announce the
    // same money.
    checking.current = true;
    try {
      const credited = await payments.checkTopUps();
      // A credit of 0 leaves the pending flag set, which is what makes the next resume ask again.
      if (!shown() || credited <= 0) return;
      // Cleared once money is seen; from then on, resume events stop at the first line of this
      // function.
      await PendingTopUp.set(preferences, uid, false);
      showKvToast(`${Fmt.naira(credited)} added to your wallet.`);
    } finally {
      // Released on failure too. Otherwise one failed request would block later checks for as long
      // as the screen is mounted.
      checking.current = false;
    }
  }, [payments, preferences, shown, uid]);

  // Marks the top-up as pending, checks once, and tells the customer to wait only if that check
  // did not settle it.
  const confirmTopUp = useCallback(async () => {
    if (uid === null) return;
    // Must come before the check, which returns at once when no flag is set. Being stored in
    // preferences, the flag also outlives a reload.
    await PendingTopUp.set(preferences, uid, true);
    await checkTopUps();
    // A flag still set means that no money was seen, so this toast and the success toast do not
    // both follow one check.
    if (shown() && PendingTopUp.isSet(preferences, uid)) showKvToast('Confirming your top-up…', { kind: 'info' });
  }, [checkTopUps, preferences, shown, uid]);

  // A top-up still waiting from before a reload, or one whose checkout the app had to leave for.
  useEffect(() => {
    // The uid may be null on the first render; the effect runs again when it is known. Returning
    // before takeReturn keeps a stored checkout from being used up with no customer to mark.
    if (uid === null) return;
    if (PaystackCheckout.takeReturn(topUpCheckoutName) === true) void confirmTopUp();
    else void checkTopUps();
  }, [checkTopUps, confirmTopUp, uid]);

  // The value returned by listen is handed back as the effect's cleanup, so a changed checkTopUps
  // replaces the old listener instead of adding a second one.
  useEffect(
    () =>
      lifecycle.listen((event) => {
        if (event === 'resumed') void checkTopUps();
      }),
    [checkTopUps, lifecycle],
  );

  // The action spans the whole visit: the button stays busy while the sheet is open and during the
  // confirmation after it.
  const addMoney = useScreenAction(
    async ({ shown: stillShown }) => {
      const finished = await showKvModal<boolean>(<TopUpSheet />, 'Add money', {
        subtitle: 'Card, bank transfer or USSD, secured by Paystack.',
        art: `${kitArtFolder}credit_card.png`,
      });
      // Compared with true because the modal can also end without a successful checkout; such an
      // ending sets no flag and asks the relay nothing.
      if (finished === true && stillShown()) await confirmTopUp();
    },
    { haptic: 'light', failure: 'Couldn’t open the payment page. Try again.' },
  );

  // The activity list is left out until the uid is known, since its transactions are looked up by
  // customer; the cards above do not wait for it.
  return (
    <div className={styles.screen}>
      <FadeSlideIn index={0}>
        <h1 className={styles.title}>Wallet</h1>
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <BalanceCard
          balance={balance}
          showBalance={showBalance}
          onToggle={() => {
            // The updater form flips the latest value, so quick taps are not lost to a stale
            // render.
            setShowBalance((visible) => !visible);
          }}
          onAddMoney={addMoney.run}
          adding={addMoney.busy}
        />
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <MonthSpendCard spend={monthSpend(orders, new Date(clock.now()))} showBalance={showBalance} />
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <SectionTitle title="Activity" />
      </FadeSlideIn>
      {uid !== null && (
        <FadeSlideIn index={4}>
          <WalletActivity uid={uid} showBalance={showBalance} />
        </FadeSlideIn>
      )}
    </div>
  );
}
