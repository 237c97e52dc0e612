// "Your details", pushed from the Me tab: name, phone and the household size the gas gauge starts from.
import { textForm } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';
import { serverTimestamp, type WriteData } from '@kelvora/platform/store/values';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvForm, useKvFormState } from 'kelvora_core/ui/widgets/controls/kv-form';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { useLeaveGuard } from '../../../core/ui/use-leave-guard';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { authRepositoryProvider } from '../../auth/data/auth-providers';
import { FullNameField, PhoneNumberField } from './profile-fields';
import { HouseholdGrid, householdChoices, type Household } from './household-grid';
import { ProfileAvatar } from './profile-avatar';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './profile-forms.module.css';

export interface EditProfileScreenProps {
  /** The live user document's data; an empty map while it has not loaded. */
  readonly data: DocumentData;
}

/**
 * Name, phone and household start from the document and are then edited locally; nothing is
 * written until the save. The starting values are kept beside them to tell whether leaving would
 * lose a change.
 */
export function EditProfileScreen({ data }: EditProfileScreenProps) {
  const navigator = useNavigator();
  const authRepository = useAtomValue(authRepositoryProvider);
  const { store } = useAtomValue(appServicesProvider);
  const form = useKvFormState();
  // Read once, so the photo and the fallback name stay the same while the form is open. The save
  // asks for the current user again.
  const [user] = useState(() => authRepository.currentUser);
  // The stored name wins over the Google one, but a stored empty string counts as a name here,
  // since ?? passes over null and undefined alone.
  const name = useTextController(textForm(data.name) ?? user?.displayName ?? '');
  const phone = useTextController(textForm(data.phone) ?? '');
  // A stored size that matches no tile, like 'A few', becomes null: no tile is selected, and the
  // save then leaves the field alone.
  const [household, setHousehold] = useState<Household | null>(
    () => householdChoices.find((choice) => choice.label === data.householdSize)?.label ?? null,
  );
  // Listening redraws the screen on each keystroke, which the leave guard and the avatar's initial
  // both depend on.
  const typedName = useListenable(name);
  const typedPhone = useListenable(phone);
  // Taken on the first render and never replaced, so the guard measures against what the customer
  // first saw. Typing a letter and deleting it again counts as no change.
  const [opened] = useState(() => ({ name: name.text, phone: phone.text, household }));
  useLeaveGuard(typedName !== opened.name || typedPhone !== opened.phone || household !== opened.household);
  const photo = user?.photoURL ?? '';

  const save = useScreenAction(
    async ({ shown }) => {
      // Asked again at the time of the save, because the sign-in can have ended since the form
      // opened.
      const uid = authRepository.currentUser?.uid;
      if (uid === undefined) return;
      const changes: WriteData = {
        name: name.text.trim(),
        phone: phone.text.trim(),
        profileLastUpdated: serverTimestamp(),
      };
      // Null means no tile is selected, not that the size should be erased, so the key is left out
      // and the stored value survives the merge.
      if (household !== null) changes.householdSize = household;
      // The same document also holds fields this form doesn't know, such as walletBalance and
      // createdAt. Without merge the write would replace the document and drop them.
      await store.doc(StorePaths.user(uid)).set(changes, { merge: true });
      // If the customer has already left, the changes are saved all the same, but popping now
      // would take away whichever screen is on top.
      if (!shown()) return;
      navigator.pop();
      showKvToast('Saved. Looking good.');
    },
    {
      // Validation comes first so that the fields show their messages even if the second check
      // would stop the save.
      when: () => form.validate() && authRepository.currentUser !== null,
      haptic: 'medium',
      failure: 'Couldn’t save your changes. Try again.',
    },
  );

  return (
    <div className={layout.screen}>
      <KvTopBar title="Your details" />
      <div className={layout.body} data-under-bar>
        <KvForm form={form}>
          <div className={styles.avatarBlock}>
            <ProfileAvatar name={typedName} photo={photo} />
            {photo !== '' && <p className={styles.photoNote}>Photo from your Google account</p>}
          </div>
          <div className={styles.fields}>
            <FullNameField controller={name} />
            <PhoneNumberField controller={phone} note="Stores and riders call this number about your orders." />
          </div>
          <SectionTitle title="Who’s eating?" subtitle="Helps us guess how long your gas lasts" />
          <HouseholdGrid selected={household} onSelect={setHousehold} />
        </KvForm>
      </div>
      <BottomDock>
        <KvButton label="Save changes" loading={save.busy} onPressed={save.run} />
      </BottomDock>
    </div>
  );
}
