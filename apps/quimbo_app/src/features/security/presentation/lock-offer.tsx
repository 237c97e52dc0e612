// The offer to switch the lock on, once per customer on this phone, whatever the answer.
import { LockSimpleIcon } from '@phosphor-icons/react/dist/csr/LockSimple';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import type { AppLock } from '../domain/app-lock';
import styles from './lock-offer.module.css';

/** `shown`: whether the page that asks is still shown. */
export async function offerOnce(appLock: AppLock, shown: () => boolean): Promise<void> {
  // `takeOffer` marks the offer as used before `shown` is asked, so a page left during that wait
  // shows no sheet and the offer does not come back.
  if (!(await appLock.takeOffer()) || !shown()) return;
  const answer = await showKvModal<boolean>(<LockOfferSheet />, 'Lock Kelvora?', {
    subtitle: 'Your wallet and orders, only for you.',
    art: `${kitArtFolder}locked.png`,
  });
  // Only an explicit true goes on. Any other result leaves the lock as it was.
  if (answer !== true) return;
  // `set` returns the setting in force, so a failed passkey enrolment gives false and no toast.
  // `shown` is asked again because the customer may have left meanwhile; the lock then stays on
  // without the message.
  if ((await appLock.set(true)) && shown()) showKvToast('App lock is on.');
}

function LockOfferSheet() {
  // The value given to `close` is the answer `offerOnce` awaits from the modal.
  const close = useKvSheetClose<boolean>();
  return (
    <div className={styles.content}>
      <p className={styles.body}>Use fingerprint, face or PIN to open Kelvora. Change it in Me.</p>
      <div className={styles.actions}>
        <KvButton
          label="Turn on"
          icon={<LockSimpleIcon weight="bold" />}
          onPressed={() => {
            close(true);
          }}
        />
        <KvButton
          label="Not now"
          variant="ghost"
          onPressed={() => {
            close(false);
          }}
        />
      </div>
    </div>
  );
}
