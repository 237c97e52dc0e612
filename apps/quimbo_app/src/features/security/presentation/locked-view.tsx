// The locked app: a full page in the brand blue above everything else, with the way to unlock it, and the
// way out for a customer whose phone can no longer unlock it.
import { LockSimpleIcon } from '@phosphor-icons/react/dist/csr/LockSimple';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { useEffect, useRef } from 'react';
import styles from './locked-view.module.css';

export interface LockedViewProps {
  readonly onUnlock: () => void;
  readonly onLogOut: () => void;
}

export function LockedView({ onUnlock, onLogOut }: LockedViewProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    // Top of the top layer: a sheet that opens while locked goes under it again.
    const opened = new MutationObserver((records) => {
      const another = records.some(
        (record) => record.target !== element && record.target instanceof HTMLDialogElement && record.target.open,
      );
      if (!another) return;
      element.close();
      element.showModal();
    });
    opened.observe(element.ownerDocument.body, { subtree: true, attributes: true, attributeFilter: ['open'] });
    return () => {
      opened.disconnect();
      element.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className={styles.page}
      data-locked=""
      aria-label="Kelvora is locked"
      onCancel={(event) => {
        // The back gesture and Escape leave the app locked.
        event.preventDefault();
      }}
    >
      <div className={styles.column}>
        <span className={styles.space} />
        <Floaty amplitude={8} period={3200}>
          <ArtImage asset={`${kitArtFolder}locked.png`} size={120} />
        </Floaty>
        <h1 className={styles.title}>Welcome back</h1>
        <p className={styles.line}>Unlock with your fingerprint, face or phone PIN.</p>
        <span className={styles.space} />
        <KvButton label="Unlock Kelvora" icon={<LockSimpleIcon weight="bold" />} onPressed={onUnlock} />
        <KvButton label="Log out" variant="ghost" onPressed={onLogOut} />
      </div>
    </dialog>
  );
}
