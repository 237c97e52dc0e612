/*
 * Drives a media flag through a hand-made query list. The test flips the list, then checks both
 * routes by which a change arrives: the getter and the listener.
 */
import { describe, expect, it } from 'vitest';
import { browserMediaFlag } from './media-flag';

// A media query list whose result the test changes, as the phone's setting would.
function fakeWindow(initial: boolean) {
  const list = new EventTarget() as EventTarget & { matches: boolean };
  list.matches = initial;
  const asked: string[] = [];
  return {
    asked,
    flip(matches: boolean) {
      list.matches = matches;
      // The event needs its own `matches`, since the flag's handler reads the event while its
      // getter reads the list.
      list.dispatchEvent(Object.assign(new Event('change'), { matches }));
    },
    matchMedia(query: string) {
      asked.push(query);
      return list as unknown as MediaQueryList;
    },
  };
}

describe('browserMediaFlag', () => {
  it('reads the query and follows its changes until unsubscribed', () => {
    const win = fakeWindow(false);
    const flag = browserMediaFlag('(prefers-color-scheme: dark)', win);
    expect(win.asked).toEqual(['(prefers-color-scheme: dark)']);
    expect(flag.value).toBe(false);

    const heard: boolean[] = [];
    const stop = flag.listen((value) => heard.push(value));
    win.flip(true);
    expect(flag.value).toBe(true);
    stop();
    // After `stop` the listener hears nothing, so `heard` stays `[true]`, yet `value` still
    // follows the list to false.
    win.flip(false);
    expect(heard).toEqual([true]);
    expect(flag.value).toBe(false);
  });
});
