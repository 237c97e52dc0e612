/*
 * Asks a yes/no question in a sheet and turns the outcome into a plain boolean. `confirmAction`
 * hands a `ConfirmSheet` element to `openKvSheet` and waits. The two buttons in that element close
 * the sheet with true or false, and that value comes back as the awaited answer.
 */
import { KvButton } from '../controls/kv-button';
import { ArtImage } from '../art/art-image';
import { SheetHandle } from '../surfaces/sheet-handle';
import { openKvSheet, useKvSheetClose } from '../surfaces/sheet-host';
import text from '../text.module.css';
import styles from './confirm-action.module.css';

export interface ConfirmOptions {
  art?: string;
  // The confirm button takes the danger look.
  destructive?: boolean;
}

// A yes/no sheet: true only when the customer confirms; "Not now", an outside tap, a drag down or back give false.
export async function confirmAction(
  title: string,
  message: string,
  confirmLabel: string,
  { art, destructive = false }: ConfirmOptions = {},
): Promise<boolean> {
  const answer = await openKvSheet<boolean>(
    title,
    <ConfirmSheet title={title} message={message} confirmLabel={confirmLabel} art={art} destructive={destructive} />,
  );
  // Only a literal true counts as a yes, so any other outcome, a missing value included, becomes
  // false.
  return answer === true;
}

interface ConfirmSheetProps {
  title: string;
  message: string;
  confirmLabel: string;
  art: string | undefined;
  destructive: boolean;
}

function ConfirmSheet({ title, message, confirmLabel, art, destructive }: ConfirmSheetProps) {
  // The type argument has to match the one given to `openKvSheet`, since the value passed to
  // `close` is what that promise yields.
  const close = useKvSheetClose<boolean>();
  return (
    <div className={styles.column}>
      <SheetHandle />
      {art !== undefined && (
        <span className={styles.art}>
          <ArtImage asset={art} size={84} />
        </span>
      )}
      <h2 className={`${text.h2} ${styles.title}`}>{title}</h2>
      <p className={`${text.body} ${styles.message}`}>{message}</p>
      <div className={styles.actions}>
        <KvButton
          label={confirmLabel}
          variant={destructive ? 'danger' : 'primary'}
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
