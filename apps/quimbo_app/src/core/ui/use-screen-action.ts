// One tap's action on a screen: the guard, the haptic, the busy flag, the still-shown checks and the error
// toast, so that each screen writes only its own steps.
import type { HapticKind } from '@kelvora/platform/device/haptics';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { friendlyError } from '../errors/friendly-error';
import { appServicesProvider } from '../services/app-services';
import { useMounted } from './use-mounted';

export interface ActionScope {
  /** False once the screen has gone away: check it after every wait before touching the screen. */
  readonly shown: () => boolean;
}

export interface ScreenActionOptions {
  /** Checked first, on every tap; false ends the tap before anything happens (an invalid form, no user). */
  readonly when?: () => boolean;
  /** Given once the tap goes ahead. */
  readonly haptic?: HapticKind;
  /**
   * The error toast for a failure while the screen is still shown: `friendlyError`'s fallback sentence, or
   * the sentence for the error (null shows nothing).
   */
  readonly failure: string | ((error: unknown) => string | null);
}

export interface ScreenAction<A extends unknown[]> {
  /** True from the tap until the action has ended; taps meanwhile are ignored. */
  readonly busy: boolean;
  readonly run: (...args: A) => void;
}

export function useScreenAction<A extends unknown[] = []>(
  task: (scope: ActionScope, ...args: A) => Promise<void>,
  { when, haptic, failure }: ScreenActionOptions,
): ScreenAction<A> {
  const { haptics } = useAtomValue(appServicesProvider);
  const shown = useMounted();
  // The flag that guards, set at once: a second tap can come before the state has been drawn.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const perform = async (args: A) => {
    try {
      await task({ shown }, ...args);
    } catch (error) {
      if (!shown()) return;
      const sentence = typeof failure === 'string' ? friendlyError(error, failure) : failure(error);
      if (sentence !== null) showKvToast(sentence, { kind: 'error' });
    } finally {
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  const run = (...args: A) => {
    if (running.current || (when !== undefined && !when())) return;
    running.current = true;
    if (haptic !== undefined) haptics.feedback(haptic);
    setBusy(true);
    void perform(args);
  };

  return { busy, run };
}
