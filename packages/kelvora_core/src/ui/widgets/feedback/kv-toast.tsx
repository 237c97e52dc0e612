import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { useEffect, useRef, useState } from 'react';
import { useKitServices } from '../../kit-services';
import { useFrameLoop } from '../../use-frame-loop';
import { useTimeout } from '../../use-timeout';
import { KvBreakpoint } from '../../kv-tokens';
import { IconSlot } from '../icon-slot';
import { toastFloorHeight } from './toast-floor';
import styles from './kv-toast.module.css';

export type ToastKind = 'success' | 'error' | 'info';

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
  // Fixed width on wide screens; the full width between the margins on phones.
  readonly wide: boolean;
}

export const toastShownMs = 4000;

// The gap between a toast and the bottom action or tab bar it floats above.
const floorGapPx = 12;

const looks = {
  success: { icon: <CheckCircleIcon weight="fill" />, color: '#4ade80' },
  error: { icon: <WarningCircleIcon weight="fill" />, color: '#ff8a7a' },
  info: { icon: <InfoIcon weight="fill" />, color: '#ffb066' },
} as const;

let showOnHost: ((toast: Toast) => void) | undefined;
let nextId = 1;

// Shows a floating message for four seconds in place of any toast showing. Does nothing without a host.
export function showKvToast(message: string, { kind = 'success' }: { kind?: ToastKind } = {}): void {
  showOnHost?.({ id: nextId++, message, kind, wide: !KvBreakpoint.isCompact() });
}

// Mount once near the root.
export function KvToastHost() {
  const { haptics } = useKitServices();
  const [toast, setToast] = useState<Toast>();
  useEffect(() => {
    showOnHost = (next) => {
      if (next.kind === 'error') haptics.feedback('medium');
      setToast(next);
    };
    return () => {
      showOnHost = undefined;
    };
  }, [haptics]);
  useTimeout(
    () => {
      setToast(undefined);
    },
    toastShownMs,
    toast,
  );
  return toast ? <ToastView key={toast.id} toast={toast} /> : null;
}

function ToastView({ toast }: { toast: Toast }) {
  const box = useRef<HTMLDivElement>(null);
  // Pages come and go under a showing toast, so it keeps looking for what it must stay above.
  const [floor, setFloor] = useState(toastFloorHeight);
  useFrameLoop(() => {
    setFloor(toastFloorHeight());
  });
  useEffect(() => {
    // In the top layer the toast shows above open sheets; engines without popovers keep it fixed in place.
    const element = box.current;
    if (element && typeof element.showPopover === 'function') element.showPopover();
  }, []);
  const look = looks[toast.kind];
  return (
    <div
      ref={box}
      popover="manual"
      className={styles.anchor}
      role={toast.kind === 'error' ? 'alert' : 'status'}
      data-kind={toast.kind}
      style={floor > 0 ? { bottom: floor + floorGapPx } : undefined}
    >
      <div className={`kv-toast ${styles.toast}`} style={toast.wide ? { width: 440 } : undefined}>
        <IconSlot icon={look.icon} size={22} color={look.color} />
        <span className={styles.message}>{toast.message}</span>
      </div>
    </div>
  );
}
