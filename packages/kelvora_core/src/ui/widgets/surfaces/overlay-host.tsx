import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTimeout } from '../../use-timeout';
import { hostRegistry, useModalDialog } from './host-registry';
import styles from './overlay-host.module.css';

export interface KvOverlayOptions {
  /** Its name for screen readers. */
  readonly label: string;
  /** The colour over the screen below; none leaves it seen as it is. */
  readonly barrier?: string;
}

/** The overlay's content, given its close and whether it is on its way out (what it runs should stop). */
export type KvOverlayContent = (close: () => void, closing: boolean) => ReactNode;

interface OverlayEntry extends KvOverlayOptions {
  readonly id: number;
  readonly render: KvOverlayContent;
  readonly resolve: () => void;
}

const fadeMs = 200;

const overlayHost = hostRegistry<OverlayEntry>();

// Opens a full-screen overlay above the pages and sheets; completes once it has closed (its own close, or the
// back gesture). Without a host it completes at once.
export function openKvOverlay(options: KvOverlayOptions, render: KvOverlayContent): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!overlayHost.open((id) => ({ ...options, id, render, resolve }))) resolve();
  });
}

// Mount once near the root, after the sheet host, so an overlay opened from a sheet lies above it.
export function KvOverlayHost() {
  const [overlays, remove] = overlayHost.useEntries();
  return overlays.map((overlay) => <OverlayFrame key={overlay.id} overlay={overlay} onGone={remove} />);
}

function OverlayFrame({ overlay, onGone }: { overlay: OverlayEntry; onGone: (id: number) => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  useModalDialog(dialog);
  const [closing, setClosing] = useState(false);
  useTimeout(
    () => {
      onGone(overlay.id);
      overlay.resolve();
    },
    fadeMs,
    closing,
  );
  const close = useCallback(() => {
    setClosing(true);
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.overlay}
      data-closing={closing}
      aria-label={overlay.label}
      style={{ '--overlay-barrier': overlay.barrier ?? 'transparent' } as CSSProperties}
      onCancel={(event) => {
        // Escape and the back gesture fade it away like its own close.
        event.preventDefault();
        close();
      }}
    >
      {overlay.render(close, closing)}
    </dialog>
  );
}
