// "/profile-setup": the phone number (and the name, when the Google account has none) before the first order.
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import type { AuthUser } from '@kelvora/platform/auth/port';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvForm, useKvFormState } from 'kelvora_core/ui/widgets/controls/kv-form';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { KvLoader } from 'kelvora_core/ui/widgets/feedback/kv-loader';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { AsyncValue } from '../../../core/state/async-value';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { authRepositoryProvider, authStateChangesProvider } from '../../auth/data/auth-providers';
import { userRepositoryProvider } from '../data/profile-providers';
import { FullNameField, PhoneNumberField } from './profile-fields';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './profile-forms.module.css';

/**
 * The form is a separate component because it fixes its starting values when it mounts. Mounting
 * it during loading would fix an empty name and phone, and the user arriving later would not
 * change them.
 */
export function ProfileSetupScreen() {
  // After a reload the sign-in state can come back after this screen opens: the form starts from the user
  // once the user is known.
  const signIn = useAtomValue(authStateChangesProvider);
  if (signIn.kind === 'loading') {
    return (
      <div className={layout.screen}>
        <div className={styles.waiting}>
          <KvLoader />
        </div>
      </div>
    );
  }
  return <ProfileSetupForm user={AsyncValue.valueOr(signIn, null)} />;
}

/**
 * Works with a null user too: the name is then asked for, and submitting stops at the sign-in
 * check.
 */
function ProfileSetupForm({ user }: { readonly user: AuthUser | null }) {
  const navigator = useNavigator();
  const authRepository = useAtomValue(authRepositoryProvider);
  const users = useAtomValue(userRepositoryProvider);
  const form = useKvFormState();
  // Taken once, when the form opens.
  const [opened] = useState(() => {
    // "  Ada Obi " becomes "Ada Obi" and is not asked for; a missing or blank display name becomes
    // "" and is. Holding `askName` in state keeps the name field in place while the customer types
    // in it.
    const name = user?.displayName?.trim() ?? '';
    return { name, askName: name === '', phone: user?.phoneNumber ?? '' };
  });
  // Holds the Google name even when its field is hidden, so `submit` reads the name from one place
  // in both cases.
  const name = useTextController(opened.name);
  const phone = useTextController(opened.phone);

  // "Ada Obi" gives "Ada". A name being typed into the field does not change the greeting, since
  // `askName` keeps the general one.
  const firstName = name.text.trim().split(' ')[0] ?? '';
  const greeting = !opened.askName && firstName !== '' ? `Welcome, ${firstName}` : 'Welcome to Kelvora';

  const submit = useScreenAction(
    async ({ shown }) => {
      // Read again at the moment of saving, so the details go to whoever is signed in now, not to
      // the user the form opened with.
      const uid = authRepository.currentUser?.uid;
      if (uid === undefined) return;
      await users.completeProfile(uid, name.text.trim(), phone.text.trim());
      // The customer may have left during the save; navigating then would pull them away from
      // another screen.
      if (shown()) navigator.go('/');
    },
    {
      // Validation runs first, so the fields show their messages even when nobody is signed in.
      when: () => form.validate() && authRepository.currentUser !== null,
      haptic: 'medium',
      failure: 'Couldn’t save your details. Try again.',
    },
  );

  return (
    <div className={layout.screen}>
      <div className={layout.body}>
        <KvForm form={form}>
          <div className={styles.setupArt}>
            <Floaty amplitude={5}>
              <ArtImage asset={`${kitArtFolder}hand_with_fingers_splayed.png`} size={72} />
            </Floaty>
          </div>
          <h1 className={styles.greeting}>{greeting}</h1>
          <p className={styles.lead}>Your number, for your orders.</p>
          <div className={styles.fields}>
            {opened.askName && <FullNameField controller={name} />}
            <PhoneNumberField controller={phone} onDone={submit.run} />
          </div>
          <InfoNote text="Only your store and rider see it." icon={<InfoIcon />} color="var(--kv-ink60)" />
        </KvForm>
      </div>
      <BottomDock>
        <KvButton label="Start ordering" loading={submit.busy} onPressed={submit.run} />
      </BottomDock>
    </div>
  );
}
