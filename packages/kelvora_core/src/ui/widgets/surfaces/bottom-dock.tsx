import type { ReactNode } from 'react';
import { kvToastFloor } from '../feedback/toast-floor';
import styles from './bottom-dock.module.css';

export interface BottomDockProps {
  // The main action, usually a KvButton.
  children: ReactNode;
  // A view above the action.
  top?: ReactNode;
}

// The action area pinned to the bottom of a screen, clear of the system's bottom inset; toasts float above it.
export function BottomDock({ children, top }: BottomDockProps) {
  return (
    <div className={styles.dock} {...kvToastFloor}>
      {top !== undefined && <div className={styles.top}>{top}</div>}
      {children}
    </div>
  );
}
