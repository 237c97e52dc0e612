import { render, screen } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useLiveValue } from './use-live-value';

const level = atom(1);

function Level() {
  return <p>Level {useLiveValue(level)}</p>;
}

describe('useLiveValue', () => {
  // A store listener's change arrives in a task of its own; what the screen draws must be ready when it ends,
  // before the frame that follows.
  it('draws a change made outside the app by the end of the task it came in', async () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <Level />
      </Provider>,
    );
    expect(screen.getByText('Level 1')).toBeInTheDocument();
    const drawn = new Promise<string | null>((resolve) => {
      setTimeout(() => {
        store.set(level, 2);
        queueMicrotask(() => {
          queueMicrotask(() => {
            resolve(document.querySelector('p')?.textContent ?? null);
          });
        });
      });
    });
    expect(await drawn).toBe('Level 2');
  });
});
