// The one sign-in button: "Continue with Google", with a loader while signing in.
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { KvLoader } from 'kelvora_core/ui/widgets/feedback/kv-loader';
import styles from './google-button.module.css';

/**
 * The owner holds the sign-in state and passes it in as `busy`; the button keeps none of its own.
 */
export interface GoogleButtonProps {
  readonly busy: boolean;
  readonly onTap: () => void;
}

/**
 * While `busy` is true `onTap` is withheld, so a second tap cannot start another sign-in. The
 * loader takes the logo's place and the text changes in the same render.
 */
export function GoogleButton({ busy, onTap }: GoogleButtonProps) {
  return (
    <Pressable
      className={styles.button}
      pressedScale={0.97}
      aria-label="Continue with Google"
      aria-busy={busy}
      onTap={busy ? undefined : onTap}
    >
      {busy ? (
        <KvLoader size={20} />
      ) : (
        <img className={styles.logo} src="/assets/icons/google_logo.svg" alt="" width={22} height={22} />
      )}
      <span className={styles.label}>{busy ? 'Signing you in…' : 'Continue with Google'}</span>
    </Pressable>
  );
}
