// Covers the whole app (pages, sheets, dialogs and toasts) while the signed-in customer's lock is shut: at
// the start of their session when the lock is on, and again after two minutes or more away.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { authRepositoryProvider, currentUidProvider } from '../../auth/data/auth-providers';
import { appLockProvider } from '../domain/app-lock';
import { LockedView } from './locked-view';
import styles from './lock-gate.module.css';

/** Away this long or longer, the lock shuts again. */
export const relockAfterMs = 120_000;

type LockState = 'unknown' | 'locked' | 'unlocked';

interface GateState {
  /** Whose session the state belongs to; undefined while the sign-in state is loading. */
  readonly uid: string | null | undefined;
  readonly lock: LockState;
}

export function LockGate({ children }: { readonly children: ReactNode }) {
  const { lifecycle, clock, haptics } = useAtomValue(appServicesProvider);
  const appLock = useAtomValue(appLockProvider);
  const authRepository = useAtomValue(authRepositoryProvider);
  const uidValue = useAtomValue(currentUidProvider);
  const uid = uidValue.kind === 'loading' ? undefined : (AsyncValue.last(uidValue)?.value ?? null);

  // Decided while drawing, so a customer's first page is never drawn open before the gate knows.
  const [state, setState] = useState<GateState>({ uid: undefined, lock: 'unknown' });
  let current = state;
  if (state.uid !== uid) {
    current = { uid, lock: uid === undefined ? 'unknown' : uid !== null && appLock.enabled ? 'locked' : 'unlocked' };
    setState(current);
  }

  const uidRef = useRef(uid);
  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);
  const unlocking = useRef(false);
  const hiddenAt = useRef<number | null>(null);

  const unlock = useCallback(() => {
    if (unlocking.current) return;
    unlocking.current = true;
    const forUid = uidRef.current;
    void appLock.check().then((passed) => {
      unlocking.current = false;
      if (!passed || uidRef.current !== forUid) return;
      haptics.feedback('light');
      setState((now) => (now.uid === forUid ? { uid: forUid, lock: 'unlocked' } : now));
    });
  }, [appLock, haptics]);

  // The prompt opens by itself each time the gate shuts.
  const locked = current.lock === 'locked';
  useEffect(() => {
    if (locked) unlock();
  }, [locked, unlock]);

  useEffect(() => {
    const stopLifecycle = lifecycle.listen((event) => {
      if (event === 'hidden') {
        hiddenAt.current ??= clock.now();
        return;
      }
      const away = hiddenAt.current === null ? 0 : clock.now() - hiddenAt.current;
      hiddenAt.current = null;
      if (away < relockAfterMs || uidRef.current == null || !appLock.enabled) return;
      const forUid = uidRef.current;
      setState((now) => (now.uid === forUid && now.lock === 'unlocked' ? { uid: forUid, lock: 'locked' } : now));
    });
    // Switching the lock off opens a shut gate at once; switching it on waits for the next start or absence.
    const stopSetting = appLock.listen(() => {
      if (appLock.enabled) return;
      setState((now) => (now.lock === 'locked' ? { ...now, lock: 'unlocked' } : now));
    });
    return () => {
      stopLifecycle();
      stopSetting();
    };
  }, [lifecycle, clock, appLock]);

  const logOut = useCallback(() => {
    void appLock.forget().then(() => authRepository.signOut());
  }, [appLock, authRepository]);

  const open = current.lock === 'unlocked';
  return (
    <>
      <div className={styles.guarded} data-open={open} inert={!open} aria-hidden={!open}>
        {children}
      </div>
      {current.lock === 'unknown' && <div className={styles.canvas} />}
      {locked && <LockedView onUnlock={unlock} onLogOut={logOut} />}
    </>
  );
}
