/*
 * Follows one tap through `useScreenAction`: guard, haptic, busy flag, task and error toast. A
 * harness button runs the hook with a task whose promises stay open until the test settles them,
 * so the time between the tap and the end can be looked at. The toast host stands beside the
 * harness, not in it, so a toast could still be drawn after the screen has gone.
 */
import { StoreError } from '@kelvora/platform/store/errors';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KvToastHost } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { testAppStore } from '../../testing/test-services';
import { useScreenAction, type ActionScope, type ScreenActionOptions } from './use-screen-action';

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
  scope: ActionScope;
}

function setup(options: ScreenActionOptions) {
  const { services, appStore } = testAppStore();
  const calls: Pending[] = [];
  const task = vi.fn(
    (scope: ActionScope, _label: string) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject, scope });
      }),
  );
  function Harness() {
    const action = useScreenAction(task, options);
    return (
      <button
        type="button"
        aria-busy={action.busy}
        onClick={() => {
          action.run('Save');
        }}
      >
        Save
      </button>
    );
  }
  const view = render(
    <Provider store={appStore}>
      <Harness />
      <KvToastHost />
    </Provider>,
  );
  const button = screen.getByRole('button', { name: 'Save' });
  const settle = async (step: (pending: Pending) => void) => {
    // The hook hears of the settled promise only in a later microtask. Waiting inside `act` lets
    // its catch and finally run, and their state changes be drawn, before the test looks.
    await act(async () => {
      step(calls.at(-1) as Pending);
      await Promise.resolve();
    });
  };
  const removeHarness = () => {
    // The provider and its store stay while the harness unmounts, and that unmount is what turns
    // `shown` false.
    view.rerender(
      <Provider store={appStore}>
        <KvToastHost />
      </Provider>,
    );
  };
  return { task, calls, button, settle, removeHarness, haptics: services.haptics };
}

describe('useScreenAction', () => {
  it('gives the haptic, is busy until the task ends and ignores taps meanwhile', async () => {
    const { task, button, settle, haptics } = setup({ haptic: 'medium', failure: 'Couldn’t save. Try again.' });
    await userEvent.click(button);
    // This tap finds the running flag set and returns before the haptic, so one task and one
    // haptic are expected for two taps.
    await userEvent.click(button);
    expect(task).toHaveBeenCalledOnce();
    expect(task.mock.calls[0]?.[1]).toBe('Save');
    expect(haptics.given).toEqual(['medium']);
    expect(button).toHaveAttribute('aria-busy', 'true');

    await settle((pending) => {
      pending.resolve();
    });
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The flag was cleared when the first task ended, so this third tap starts the second task.
    await userEvent.click(button);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('does nothing at all when its guard says no', async () => {
    const { task, button, haptics } = setup({
      // The guard is asked before the flag, the haptic and the busy state, so a refused tap leaves
      // no trace.
      when: () => false,
      haptic: 'medium',
      failure: 'Couldn’t save. Try again.',
    });
    await userEvent.click(button);
    expect(task).not.toHaveBeenCalled();
    expect(haptics.given).toEqual([]);
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  // Each row gives the case, the `failure` option, what the task rejects with, and the toast's
  // text, or null for no toast.
  it.each<[string, ScreenActionOptions['failure'], unknown, string | null]>([
    [
      'the fallback for an error it cannot tell',
      'Couldn’t save. Try again.',
      new Error('boom'),
      'Couldn’t save. Try again.',
    ],
    [
      'the sentence for a store code',
      'Couldn’t save. Try again.',
      new StoreError('unavailable', 'offline'),
      'No connection. Check your internet and try again.',
    ],
    ['the screen’s own sentence', (error) => `Said: ${String(error)}`, 'no', 'Said: no'],
    ['nothing when the screen says so', () => null, new Error('cancelled'), null],
  ])('shows %s as an error toast, and is no longer busy', async (_, failure, error, sentence) => {
    const { button, settle } = setup({ failure });
    await userEvent.click(button);
    await settle((pending) => {
      pending.reject(error);
    });
    if (sentence === null) expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    else expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('tells the task when the screen has gone, and shows no toast for a screen that is gone', async () => {
    const { button, calls, removeHarness, settle } = setup({ failure: 'Couldn’t save. Try again.' });
    await userEvent.click(button);
    // Taken before the screen goes: `shown` reads the mounted flag at each call, so this same
    // scope changes its answer.
    const { scope } = calls[0] as Pending;
    expect(scope.shown()).toBe(true);
    removeHarness();
    expect(scope.shown()).toBe(false);
    await settle((pending) => {
      pending.reject(new Error('late'));
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
