/*
 * Checks when a live atom opens, keeps and closes its source, and when a live family lets an entry
 * go. Most tests go through `setup`, which seeds a level in a test store and follows it through a
 * spied start, so opened sources, open listeners and the kinds told to watchers can be counted.
 * Grace periods run out by advancing the services' clock, and a store change is looked at only
 * after `settle`. The restart test uses hand-made sources instead, to speak for one already
 * dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Atom } from 'jotai';
import { servicesOf } from '../services/app-services';
import { settle, testAppStore } from '../../testing/test-services';
import type { AsyncValue } from './async-value';
import { liveAtom, liveFamily, liveGraceMs, type LiveAtomOptions, type LiveEmitter, type LiveStart } from './live-atom';

// The level of users/u1, live.
const followLevel: LiveStart<number> = (get, emit) =>
  servicesOf(get)
    .store.doc('users/u1')
    .onSnapshot((snapshot) => {
      // A level that is text, such as 'high', goes to `fail`: that is how the tests below break a
      // source on demand.
      const level = snapshot.get('level');
      if (typeof level === 'number') emit.next(level);
      else emit.fail(new TypeError('level is not a number'));
    }, emit.fail);

async function setup(options?: LiveAtomOptions) {
  const { services, appStore } = testAppStore();
  await services.seed.doc('users/u1').set({ level: 1 });
  // The spy still runs `followLevel`, so its call count is the number of sources opened.
  const start = vi.fn(followLevel);
  const level = liveAtom(start, options);
  const seen: AsyncValue<number>['kind'][] = [];
  // The caller chooses T, so the number atom cannot be shown to fit it as the default; hence the
  // cast.
  const watch = <T>(atom: Atom<AsyncValue<T>> = level as never) =>
    appStore.sub(atom, () => {
      seen.push(appStore.get(atom).kind);
    });
  const setLevel = async (value: number | string) => {
    await services.seed.doc('users/u1').set({ level: value });
    await settle();
  };
  return {
    services,
    appStore,
    level,
    start,
    seen,
    watch,
    setLevel,
    listeners: () => services.store.engine.listenerCount,
  };
}

describe('a live provider', () => {
  it('keeps its value and its listener when a new watcher takes the last one’s place', async () => {
    const { appStore, level, start, seen, watch, setLevel, listeners } = await setup();
    const stopFirst = watch();
    await settle();
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 1 });

    stopFirst();
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 1 });
    const stopSecond = watch();
    await settle();
    await setLevel(2);

    // One 'data' for level 1 and one for level 2. Had the source been closed in between, the
    // second watcher would have been told of level 1 again, making three.
    expect(seen).toEqual(['data', 'data']);
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 2 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(listeners()).toBe(1);
    stopSecond();
  });

  it('closes its listener once nobody has watched it for the grace period, and starts afresh after', async () => {
    const { services, appStore, level, start, watch, setLevel, listeners } = await setup();
    const stop = watch();
    await settle();
    stop();

    // At 1999 ms the timer is still waiting; the next millisecond makes 2000 and closes the run.
    services.clock.advance(liveGraceMs - 1);
    expect(listeners()).toBe(1);
    services.clock.advance(1);
    expect(listeners()).toBe(0);
    // Nothing kept it current, so it is not handed out as if it were.
    expect(appStore.get(level).kind).toBe('loading');

    // Changed while no source is open, so the 3 can only be read by a second start.
    await setLevel(3);
    const again = watch();
    await settle();
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 3 });
    expect(start).toHaveBeenCalledTimes(2);
    again();
  });

  // The two orders close the run in different places: after a failure, `unwatch` finds the error
  // and closes; in the grace period, `fail` finds the timer set and closes.
  it.each<[string, (fail: () => Promise<void>, stop: () => void) => Promise<void>]>([
    [
      'failed while watched',
      async (fail, stop) => {
        await fail();
        stop();
      },
    ],
    [
      'failing in the grace period',
      async (fail, stop) => {
        stop();
        await fail();
      },
    ],
  ])('drops a listener %s at once, so a watcher that comes back gets a fresh one', async (_case, failThenLeave) => {
    const { services, appStore, level, start, watch, setLevel, listeners } = await setup();
    const stop = watch();
    await settle();
    await failThenLeave(() => setLevel('high'), stop);
    expect(listeners()).toBe(0);
    // No grace timer is left over: the first order never sets one, and the second cancels it on
    // closing.
    expect(services.clock.pending).toBe(0);

    await setLevel(4);
    const again = watch();
    await settle();
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 4 });
    expect(start).toHaveBeenCalledTimes(2);
    again();
  });

  it('restarted after its source failed while watched, drops it and follows a fresh one', () => {
    const { appStore } = testAppStore();
    // Keeping each emitter lets the test call the first one after its source was dropped.
    const sources: { emit: LiveEmitter<number>; stop: () => void }[] = [];
    const level = liveAtom<number>((_get, emit) => {
      const stop = vi.fn();
      sources.push({ emit, stop });
      return stop;
    });
    const leave = appStore.sub(level, () => undefined);
    sources[0]?.emit.fail(new Error('socket closed'));
    expect(appStore.get(level).kind).toBe('error');

    appStore.set(level, 'restart');
    expect(sources).toHaveLength(2);
    // A failure while watched leaves the source open, so it is the restart that stops it, once.
    expect(sources[0]?.stop).toHaveBeenCalledTimes(1);
    expect(appStore.get(level).kind).toBe('loading');
    // The dropped source is no longer heard.
    sources[0]?.emit.next(1);
    expect(appStore.get(level).kind).toBe('loading');
    sources[1]?.emit.next(5);
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 5 });
    leave();
  });

  it('kept alive, follows its source with nobody watching', async () => {
    const { services, appStore, level, start, watch, setLevel, listeners } = await setup({ keepAlive: true });
    // Watching for a moment is enough to start the source; with `keepAlive`, leaving sets no
    // timer.
    watch()();
    services.clock.advance(liveGraceMs * 100);
    await setLevel(5);
    expect(appStore.get(level)).toEqual({ kind: 'data', value: 5 });
    watch()();
    expect(start).toHaveBeenCalledTimes(1);
    expect(listeners()).toBe(1);
  });
});

describe('a live family', () => {
  // The key is ignored: each entry follows users/u1, and only the disposal differs.
  const familyOf = (disposal: 'unwatched' | 'never') =>
    liveFamily<string, number>(disposal, (_key, get, emit) => followLevel(get, emit));

  it('drops an entry nobody watches after the grace period, and keeps one that is never disposed', async () => {
    const { services, appStore, watch, listeners } = await setup();
    const disposed = familyOf('unwatched');
    const kept = familyOf('never');
    watch(disposed('a'))();
    watch(kept('a'))();
    await settle();
    expect(listeners()).toBe(2);

    services.clock.advance(liveGraceMs);
    // Closing the run brings the entry's count from 1 to 0, which removes its key.
    expect([...disposed.getParams()]).toEqual([]);
    expect([...kept.getParams()]).toEqual(['a']);
    expect(listeners()).toBe(1);
    expect(appStore.get(kept('a'))).toEqual({ kind: 'data', value: 1 });
  });

  // Both stores start the same entry, so its count is 2. The second store's close makes it 1 and
  // the entry stays; the first store's makes it 0 and the entry goes.
  it('keeps an entry another store still runs', async () => {
    const first = await setup();
    const second = await setup();
    const disposed = familyOf('unwatched');
    const entry = disposed('a');
    const stopFirst = first.watch(entry);
    second.watch(entry)();
    second.services.clock.advance(liveGraceMs);
    expect(disposed('a')).toBe(entry);

    stopFirst();
    first.services.clock.advance(liveGraceMs);
    expect([...disposed.getParams()]).toEqual([]);
  });
});
