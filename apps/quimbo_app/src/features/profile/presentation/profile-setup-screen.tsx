// "/profile-setup": the phone number (and the name, when the Google account has none) before the first order.
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvForm, useKvFormState } from 'kelvora_core/ui/widgets/controls/kv-form';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { friendlyError } from '../../../core/errors/friendly-error';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { useMounted } from '../../../core/ui/use-mounted';
import { authRepositoryProvider } from '../../auth/data/auth-providers';
import { userRepositoryProvider } from '../data/profile-providers';
import { FullNameField, PhoneNumberField } from './profile-fields';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './profile-forms.module.css';

export function ProfileSetupScreen() {
  const navigator = useNavigator();
  const authRepository = useAtomValue(authRepositoryProvider);
  const users = useAtomValue(userRepositoryProvider);
  const { haptics } = useAtomValue(appServicesProvider);
  const mounted = useMounted();
  const form = useKvFormState();
  // Taken once, when the screen opens.
  const [opened] = useState(() => {
    const user = authRepository.currentUser;
    const name = user?.displayName?.trim() ?? '';
    return { name, askName: name === '', phone: user?.phoneNumber ?? '' };
  });
  const name = useTextController(opened.name);
  const phone = useTextController(opened.phone);
  const [busy, setBusy] = useState(false);

  const firstName = name.text.trim().split(' ')[0] ?? '';
  const greeting = !opened.askName && firstName !== '' ? `Welcome, ${firstName}` : 'Welcome to Kelvora';

  const submit = async () => {
    if (busy || !form.validate()) return;
    const user = authRepository.currentUser;
    if (!user) return;
    haptics.feedback('medium');
    setBusy(true);
    try {
      await users.completeProfile(user.uid, name.text.trim(), phone.text.trim());
      if (mounted()) navigator.go('/');
    } catch (error) {
      if (mounted()) showKvToast(friendlyError(error, 'Couldn’t save your details. Try again.'), { kind: 'error' });
    } finally {
      if (mounted()) setBusy(false);
    }
  };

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
            <PhoneNumberField controller={phone} onDone={() => void submit()} />
          </div>
          <InfoNote text="Only your store and rider see it." icon={<InfoIcon />} color="var(--kv-ink60)" />
        </KvForm>
      </div>
      <BottomDock>
        <KvButton label="Start ordering" loading={busy} onPressed={() => void submit()} />
      </BottomDock>
    </div>
  );
}
