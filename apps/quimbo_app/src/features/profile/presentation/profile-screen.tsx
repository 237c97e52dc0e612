// The Me tab: who is signed in, three figures from their orders and profile, the account's settings, help,
// log-out, account deletion, and the app's version.
import type { AuthUser } from '@kelvora/platform/auth/port';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { KvVersionText } from 'kelvora_core/app_info/kv-version-text';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { useAtomValue, useStore } from 'jotai';
import { LiveLinks } from '../../../core/config/live-links';
import { liveLinksProvider } from '../../../core/config/live-links-provider';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { authRepositoryProvider, authStateChangesProvider } from '../../auth/data/auth-providers';
import { myOrdersProvider } from '../../orders/data/order-providers';
import { userDocProvider } from '../data/user-doc-provider';
import { meFigures } from '../domain/me-figures';
import { runAccountDeletion } from './account-deletion-flow';
import { AccountRows } from './account-rows';
import { EditProfileScreen } from './edit-profile-screen';
import { MeGroup, MeRow } from './me-rows';
import { ProfileAvatar } from './profile-avatar';
import styles from './profile-screen.module.css';

/** The maker's credit beside the version. */
export const makerCredit = 'Made with care by Kelvora in Tullo';

/**
 * Renders an empty div until there is a signed-in user. The key ties the profile to one uid: when
 * another customer signs in, React mounts a new `SignedInProfile` instead of carrying the old
 * one's local state over.
 */
export function ProfileScreen() {
  const user = AsyncValue.valueOr(useAtomValue(authStateChangesProvider), null);
  return user ? <SignedInProfile key={user.uid} user={user} /> : <div />;
}

/**
 * Gathers the auth user, the user document and the orders, and lets `meFigures` turn them into the
 * name, subtitle and figures. The page does not wait for the last two: until they have a value it
 * renders with an empty document and no orders, then again as they arrive.
 */
function SignedInProfile({ user }: { readonly user: AuthUser }) {
  const store = useStore();
  const navigator = useNavigator();
  const { links, supportEmail } = useAtomValue(appServicesProvider);
  const doc = AsyncValue.valueOr(useAtomValue(userDocProvider(user.uid)), {});
  const orders = AsyncValue.valueOr(useAtomValue(myOrdersProvider), []);
  const liveLinks = useAtomValue(liveLinksProvider);
  const authRepository = useAtomValue(authRepositoryProvider);
  const figures = meFigures(user, doc, orders);

  // The pushed element keeps the document as it was at the tap. Both the header's button and the
  // account rows open the editor through this function.
  const editProfile = () => {
    navigator.pushPage(<EditProfileScreen data={doc} />);
  };

  // Shared by the chat, mail, terms and privacy rows, each passing its address to `run`.
  const open = useScreenAction(
    async (_scope, url: string) => {
      // `links.open` answers false when nothing opened the address. Throwing turns that answer
      // into a failed action, so the customer gets the failure text rather than silence.
      if (!(await links.open(url))) throw new Error(`No application opened ${url}`);
    },
    { failure: 'Couldn’t open that. Try again later.' },
  );

  // Asks first, and a refusal returns early, which ends the action without an error and so without
  // the failure text. The heavy haptic comes after the confirmation, just before the sign-out.
  // Once the auth state no longer holds a user, `ProfileScreen` drops this whole page.
  const signOut = useScreenAction(
    async () => {
      const confirmed = await confirmAction(
        'Log out?',
        'You can log back in any time with the same account.',
        'Log out',
        { destructive: true, art: `${kitArtFolder}door.png` },
      );
      if (!confirmed) return;
      store.get(appServicesProvider).haptics.feedback('heavy');
      await authRepository.signOut();
    },
    { failure: 'Couldn’t log you out. Try again.' },
  );

  // The default address is read by a hook inside the markup, so `AccountRows` has to stay
  // unconditional here; putting it behind a condition would change the order of hooks between
  // renders. Links that are not configured are empty strings. The Help group shows when a WhatsApp
  // number or a terms link is set, and the email row then comes with it.
  return (
    <div className={styles.screen}>
      <FadeSlideIn index={0}>
        <Header name={figures.name} subtitle={figures.subtitle} photo={user.photoURL ?? ''} onEdit={editProfile} />
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <div className={styles.stats}>
          <Stat art="package.png" value={String(figures.delivered)} label="Delivered" tone="mint" />
          <Stat art="fire.png" value={String(figures.gasRefills)} label="Gas refills" tone="peach" />
          <Stat art="glowing_star.png" value={figures.joined} label="Joined" tone="butter" />
        </div>
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <h2 className={styles.section}>Account</h2>
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <AccountRows user={user} onEditProfile={editProfile} address={useAtomValue(defaultAddressProvider)} />
      </FadeSlideIn>
      {(liveLinks.supportWhatsApp !== '' || liveLinks.termsUrl !== '') && (
        <>
          <h2 className={styles.section}>Help</h2>
          <MeGroup>
            {liveLinks.supportWhatsApp !== '' && (
              <MeRow
                art="speech_balloon.png"
                title="Chat with us"
                subtitle="WhatsApp support"
                onTap={() => {
                  open.run(LiveLinks.whatsAppChat(liveLinks.supportWhatsApp));
                }}
              />
            )}
            <MeRow
              art="page_facing_up.png"
              title="Email us"
              subtitle={supportEmail}
              onTap={() => {
                // Mail goes the same way as the web links, so a phone without a mail app ends in
                // the same failure text.
                open.run(`mailto:${supportEmail}`);
              }}
            />
            {liveLinks.termsUrl !== '' && (
              <MeRow
                art="page_facing_up.png"
                title="Terms of service"
                subtitle="The rules for using Kelvora"
                onTap={() => {
                  open.run(liveLinks.termsUrl);
                }}
              />
            )}
            {liveLinks.privacyUrl !== '' && (
              <MeRow
                art="shield.png"
                title="Privacy policy"
                subtitle="How we handle your data"
                onTap={() => {
                  open.run(liveLinks.privacyUrl);
                }}
              />
            )}
          </MeGroup>
        </>
      )}
      <div className={styles.logOut}>
        <KvButton label="Log out" variant="danger" icon={<SignOutIcon weight="bold" />} onPressed={signOut.run} />
      </div>
      <button
        type="button"
        className={styles.delete}
        onClick={() => {
          // The deletion flow takes the store and reads what it needs from there. It runs outside
          // `useScreenAction`, so no busy state or failure text is attached to it here, and `void`
          // marks the promise as not awaited.
          void runAccountDeletion(store);
        }}
      >
        Delete my account
      </button>
      <p className={styles.version}>
        <KvVersionText credit={makerCredit} />
      </p>
    </div>
  );
}

interface HeaderProps {
  readonly name: string;
  /**
   * May be empty, in which case no paragraph is rendered.
   */
  readonly subtitle: string;
  /**
   * Empty when the account has no photo; the avatar then shows the initial of `name`.
   */
  readonly photo: string;
  readonly onEdit: () => void;
}

/**
 * The name serves twice, as the page's heading and as the source of the avatar's fallback letter.
 * The sun and the sparkles are decoration and hidden from screen readers, so the heading is the
 * first thing read out.
 */
function Header({ name, subtitle, photo, onEdit }: HeaderProps) {
  return (
    <div className={styles.header}>
      <span className={styles.sun} aria-hidden="true" />
      <span className={styles.sparkles} aria-hidden="true">
        <Floaty amplitude={4} period={3200}>
          <ArtImage asset={`${kitArtFolder}sparkles.png`} size={40} />
        </Floaty>
      </span>
      <ProfileAvatar name={name} photo={photo} look="header" />
      <div className={styles.who}>
        <h1 className={styles.name}>{name}</h1>
        {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
        <Pressable className={styles.edit} pressedScale={0.95} onTap={onEdit}>
          <PencilSimpleIcon size={13} weight="bold" />
          <span>Edit profile</span>
        </Pressable>
      </div>
    </div>
  );
}

/**
 * Reaches the page as the `data-tone` attribute, which leaves the colours to the stylesheet.
 */
type Tone = 'mint' | 'peach' | 'butter';

interface StatProps {
  /**
   * A file name within the kit's art folder, such as "fire.png"; `Stat` adds the folder.
   */
  readonly art: string;
  /**
   * Text rather than a number, so that a count such as "3" and a month such as "Mar ’24" fit the
   * same tile.
   */
  readonly value: string;
  readonly label: string;
  readonly tone: Tone;
}

/**
 * The value has to stay directly before the label: the screen's test finds a figure as the label's
 * previous sibling.
 */
function Stat({ art, value, label, tone }: StatProps) {
  return (
    <div className={styles.stat} data-tone={tone}>
      <ArtImage asset={`${kitArtFolder}${art}`} size={28} />
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
