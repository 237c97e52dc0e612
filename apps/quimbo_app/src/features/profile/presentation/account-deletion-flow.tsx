// "Delete my account", run on the app's store rather than on the Me tab: the profile document goes in the
// last batch, and the router, held meanwhile, would otherwise take the customer off the tab (and off any
// message) the moment it does.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { KvLoader } from 'kelvora_core/ui/widgets/feedback/kv-loader';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { friendlyError } from '../../../core/errors/friendly-error';
import { withRedirectHeld } from '../../../core/navigation/redirect-hold';
import { servicesOf, type AppStore } from '../../../core/services/app-services';
import { authRepositoryProvider } from '../../auth/data/auth-providers';
import { SignInFailure } from '../../auth/data/auth-repository';
import { AccountDeletion } from '../domain/account-deletion';
import styles from './account-deletion-flow.module.css';

const deletingProvider = atom(false);

export async function runAccountDeletion(store: AppStore): Promise<void> {
  const confirmed = await confirmAction(
    'Delete your account?',
    'Your profile, saved address, gas gauge and meal log are deleted for good. Past orders are kept for our records, without your name, phone or address. You’ll confirm with Google first.',
    'Delete my account',
    { destructive: true, art: `${kitArtFolder}cross_mark.png` },
  );
  if (!confirmed) return;
  const services = servicesOf(store.get);
  services.haptics.feedback('heavy');
  store.set(deletingProvider, true);
  await withRedirectHeld(store, async () => {
    try {
      await new AccountDeletion(store.get(authRepositoryProvider), services.store, services.auth).deleteAccount();
    } catch (error) {
      store.set(deletingProvider, false);
      const sentence =
        error instanceof SignInFailure
          ? error.message
          : friendlyError(error, 'Couldn’t delete your account. Try again.');
      showKvToast(sentence, { kind: 'error' });
    }
  });
  store.set(deletingProvider, false);
}

/** The blocking view while a deletion runs: neither the back gesture nor a tap closes it. */
export function AccountDeletionProgress() {
  const deleting = useAtomValue(deletingProvider);
  return deleting ? <ProgressDialog /> : null;
}

function ProgressDialog() {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    element?.showModal();
    return () => {
      element?.close();
    };
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.progress}
      aria-label="Deleting your account"
      onCancel={(event) => {
        event.preventDefault();
      }}
    >
      <KvLoader size={40} />
    </dialog>
  );
}
