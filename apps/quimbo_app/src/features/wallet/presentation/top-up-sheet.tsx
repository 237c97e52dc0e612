// The "Add money" sheet: an amount in whole naira, a few quick amounts, then the hosted checkout.
// It closes with true when the checkout ended in a way worth asking the relay about.
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvField } from 'kelvora_core/ui/widgets/controls/kv-field';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { useAtomValue } from 'jotai';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { paymentsProvider } from '../../orders/domain/payments';
import { PaystackCheckout } from '../../orders/presentation/paystack-checkout';
import { topUpCheckoutName } from '../domain/pending-top-up';
import { isTopUpAmount, topUpChips, topUpDigits, topUpMin, typedNaira } from '../domain/top-up-amount';
import styles from './top-up-sheet.module.css';

/**
 * The text controller is the one source of the amount: typing and chips both write to it, and the
 * pressed chip, the button label and the submitted value are all derived from its text.
 */
export function TopUpSheet() {
  const { haptics } = useKitServices();
  const payments = useAtomValue(paymentsProvider);
  const close = useKvSheetClose<boolean>();
  const amountField = useTextController();
  // Listening to the controller renders the sheet again when the text changes. An empty field
  // gives null, which is kept distinct from the number 0.
  const naira = typedNaira(useListenable(amountField));

  // Runs the two slow steps, fetching the checkout address and then waiting for the checkout.
  // After each wait it asks shown() again, because the customer may have closed the sheet
  // meanwhile.
  const go = useScreenAction(
    async ({ shown }, amount: number) => {
      const url = await payments.topUpUrl(amount);
      // Without this check the payment page would open over whatever screen the customer moved on
      // to.
      if (!shown()) return;
      // The wallet screen passes the same name to takeReturn, which is how a checkout that made
      // the app leave the page is matched to a top-up afterwards. Both sides must keep using the
      // one constant.
      const finished = await PaystackCheckout.open(url, { resumeAs: topUpCheckoutName });
      // The outcome becomes the result of the modal that the wallet screen is awaiting; only true
      // makes it start a confirmation.
      if (shown()) close(finished);
    },
    { failure: 'Couldn’t open the payment page. Try again.' },
  );

  const submit = () => {
    // Needed even though the field is limited to six digits, since those still allow 0 to 999,999.
    // Both ends of the range are accepted: 100 and 100,000 pass, while 99, 150,000 and an empty
    // field get the toast. The guard also narrows the type, so go.run receives a number and not
    // null.
    if (!isTopUpAmount(naira)) {
      // The limits are written out in this sentence, so it has to change together with topUpMin
      // and topUpMax.
      showKvToast('Enter an amount from ₦100 to ₦100,000.', { kind: 'info' });
      return;
    }
    go.run(naira);
  };

  // The button label follows the minimum only: null or 99 reads 'Continue', 2500 reads 'Add
  // ₦2,500', and 150000 still reads 'Add ₦150,000' although submit refuses it.
  return (
    <div className={styles.sheet}>
      <KvField
        label="Amount"
        controller={amountField}
        keyboardType="number"
        inputFormatters={[(next) => next.replace(/[^0-9]/g, '')]}
        maxLength={topUpDigits}
        maxLines={1}
        prefixText="₦ "
        textInputAction="done"
        onSubmitted={submit}
      />
      <div className={styles.chips}>
        {topUpChips.map((amount) => (
          <Pressable
            key={amount}
            className={styles.chip}
            pressedScale={0.95}
            aria-pressed={naira === amount}
            data-selected={naira === amount}
            onTap={() => {
              haptics.feedback('selection');
              // Writes bare digits, '5000' and not '5,000', the same form that the field's
              // formatter leaves after typing.
              amountField.setText(String(amount));
            }}
          >
            {Fmt.naira(amount)}
          </Pressable>
        ))}
      </div>
      <InfoNote
        text="For Kelvora orders. Can’t be withdrawn."
        icon={<InfoIcon weight="bold" />}
        color="var(--kv-ink60)"
      />
      <KvButton
        label={naira === null || naira < topUpMin ? 'Continue' : `Add ${Fmt.naira(naira)}`}
        icon={<CreditCardIcon weight="bold" />}
        loading={go.busy}
        onPressed={submit}
      />
    </div>
  );
}
