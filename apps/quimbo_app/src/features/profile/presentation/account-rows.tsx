// The Me tab's Account card: details, address, wallet, notifications, the app lock and the look.
import type { AuthUser } from '@kelvora/platform/auth/port';
import { KvAppearance, type ThemeMode } from 'kelvora_core/ui/kv-appearance';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { KvSegmented } from 'kelvora_core/ui/widgets/controls/kv-segmented';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { notificationServiceProvider } from '../../../core/services/notification-service-provider';
import { AsyncValue } from '../../../core/state/async-value';
import { useMounted } from '../../../core/ui/use-mounted';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import type { AddressModel } from '../../address/data/address-model';
import { appLockProvider } from '../../security/domain/app-lock';
import { MeArt, MeGroup, MeRow } from './me-rows';
import styles from './me-rows.module.css';

export interface AccountRowsProps {
  readonly user: AuthUser;
  /**
   * Passed with its loading state, so the card can be drawn before the address is there.
   */
  readonly address: AsyncValue<AddressModel | null>;
  readonly onEditProfile: () => void;
}

/**
 * Sends each tap where it belongs: the profile form is opened by the parent through onEditProfile,
 * the address screen is pushed as a route, and the wallet is reached by switching tabs. The last
 * three rows look after themselves and take at most the user's id.
 */
export function AccountRows({ user, address, onEditProfile }: AccountRowsProps) {
  const navigator = useNavigator();
  const selectTab = useSetAtom(mainTabProvider);
  // A customer without an address and an address that has no value yet both become null here, and
  // the row then reads 'Not set yet'.
  const saved = AsyncValue.valueOr(address, null);
  return (
    <MeGroup>
      <MeRow
        art="smiling_face_with_sunglasses.png"
        title="Your details"
        subtitle="Name, phone, household"
        onTap={onEditProfile}
      />
      <MeRow
        art="house.png"
        title="Delivery address"
        subtitle={saved?.addressText ?? 'Not set yet'}
        onTap={() => {
          navigator.push('/manage-address');
        }}
      />
      <MeRow
        art="purse.png"
        title="Wallet & payments"
        subtitle="Balance and activity"
        onTap={() => {
          // Changes the selected main tab and pushes nothing, so the back stack stays as it was.
          // The number has to follow the order of the main tabs.
          selectTab(2);
        }}
      />
      <NotificationsRow uid={user.uid} />
      <AppLockRow />
      <AppearanceRow />
    </MeGroup>
  );
}

// A browser has no settings page of its own for one app: the row asks where it still may, and otherwise says
// where the customer allows it.
function NotificationsRow({ uid }: { readonly uid: string }) {
  const { messaging } = useAtomValue(appServicesProvider);
  const notifications = useAtomValue(notificationServiceProvider);
  const ask = useScreenAction(
    async ({ shown }) => {
      // The browser's prompt can stay open for as long as the customer likes, which is why the
      // next line asks whether the row is still on show before anything else happens.
      const permission = await messaging.requestPermission();
      if (!shown()) return;
      // Two answers are handled. If the customer closes the prompt without choosing, the
      // permission is neither granted nor denied, no toast appears, and a later tap can ask again.
      if (permission === 'granted') {
        void notifications.registerDevice(uid);
        showKvToast('Order updates are on for this phone.');
      } else if (permission === 'denied') {
        showKvToast('Notifications are blocked for Kelvora. Allow them in your browser’s site settings.', {
          kind: 'info',
        });
      }
    },
    { failure: 'This browser can’t show notifications.' },
  );
  return (
    <MeRow
      art="bell.png"
      title="Notifications"
      subtitle="Order updates on this phone"
      onTap={() => {
        ask.run();
      }}
    />
  );
}

/**
 * Shows nothing until the device has said whether it supports a lock, so the row never appears and
 * then vanishes on a phone without one. The lock itself lives in the shared appLock object; the
 * state here is a copy for drawing, refreshed by its listener and by the result of a tap.
 */
function AppLockRow() {
  const appLock = useAtomValue(appLockProvider);
  const shown = useMounted();
  // A null enabled means the support check has not answered yet, which is different from false, a
  // lock that is switched off.
  const [state, setState] = useState<{ supported: boolean; enabled: boolean | null }>({
    supported: false,
    enabled: null,
  });
  useEffect(() => {
    void appLock.supported().then((supported) => {
      // The enabled value is read when the answer arrives, not when the check began, so a switch
      // made in between is already included.
      if (shown()) setState({ supported, enabled: appLock.enabled });
    });
    // Switched on from the offer meanwhile, the tab kept alive below shows it.
    return appLock.listen(() => {
      // While enabled is still null the change is ignored, because the support answer will read
      // the current value itself. Filling it in here would end the waiting state too early.
      setState((now) => (now.enabled === null ? now : { ...now, enabled: appLock.enabled }));
    });
  }, [appLock, shown]);

  const toggle = useScreenAction(
    async ({ shown: stillShown }) => {
      // The row is drawn only once enabled is true or false, so a tap always has a real value to
      // turn round.
      const want = !state.enabled;
      // The lock answers with the state it ended in, which may differ from the one asked for.
      const result = await appLock.set(want);
      if (!stillShown()) return;
      // Shows the result and not the wish. Asked to switch on (want true) but answered false, the
      // row stays at 'Off' and the toast below is skipped, since nothing changed.
      setState((now) => ({ ...now, enabled: result }));
      if (result === want) showKvToast(result ? 'App lock is on.' : 'App lock is off.');
    },
    { failure: 'Couldn’t change the app lock. Try again.' },
  );

  if (!state.supported || state.enabled === null) return null;
  return (
    <MeRow
      art="locked.png"
      title="App lock"
      subtitle={state.enabled ? 'On · fingerprint, face or phone PIN' : 'Off · tap to lock Kelvora'}
      onTap={() => {
        toggle.run();
      }}
    />
  );
}

/**
 * The type checks the keys that are here but not that every ThemeMode is present: a mode added to
 * the type needs its label added by hand.
 */
const appearanceChoices: ReadonlyMap<ThemeMode, string> = new Map([
  ['system', 'Phone'],
  ['light', 'Light'],
  ['dark', 'Dark'],
]);

/**
 * Keeps no state of its own. A choice goes to KvAppearance, and the row redraws because it listens
 * to the mode there, so a change made elsewhere shows here too.
 */
function AppearanceRow() {
  const mode = useListenable(KvAppearance.mode);
  return (
    <div className={styles.appearance}>
      <MeArt art="crescent_moon.png" />
      {/* The control goes under its title: beside it, a phone's width leaves its labels no room. */}
      <div className={styles.appearanceChoice}>
        <span className={styles.title}>Appearance</span>
        <KvSegmented
          value={mode}
          options={appearanceChoices}
          onChanged={(next) => {
            KvAppearance.set(next);
          }}
        />
      </div>
    </div>
  );
}
