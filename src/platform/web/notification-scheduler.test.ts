/*
 * Runs the scheduler on a fake clock, in-memory storage and a fake browser that records what it is
 * asked to show. `opened` builds and initializes a scheduler; a test then moves the clock and
 * compares the records with the pending list. A reload is played by a second scheduler over the
 * same storage. Saving waits for a zero-delay timer, so `advance(0)` is needed before stored data
 * can be examined.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../fake/clock';
import type { LocalNotification } from '../notification-scheduler';
import type { BrowserNotifications } from './browser-notifications';
import { WebNotificationScheduler } from './notification-scheduler';

class MemoryStorage implements Storage {
  private _items = new Map<string, string>();
  get length() {
    return this._items.size;
  }
  clear() {
    this._items.clear();
  }
  getItem(key: string) {
    // A missing key gives null, as in a real `Storage`; the scheduler takes null to mean that
    // nothing was stored.
    return this._items.get(key) ?? null;
  }
  key(index: number) {
    return [...this._items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this._items.delete(key);
  }
  setItem(key: string, value: string) {
    this._items.set(key, value);
  }
}

function browser(launch: { payload: string | null } | null = null) {
  const shown: LocalNotification[] = [];
  let tap: (payload: string | null) => void = () => {};
  let granted: NotificationPermission = 'granted';
  const fake: BrowserNotifications = {
    permission: () => granted,
    requestPermission: async () => {
      granted = 'granted';
    },
    // Records before any await, so a notification fired by the clock is in `shown` as soon as
    // `advance` returns.
    show: async (n) => void shown.push(n),
    onTap: (listener) => (tap = listener),
    // Hands the payload out once and then forgets it, so a second call gives null.
    takeLaunchPayload: () => {
      const once = launch;
      launch = null;
      return once;
    },
  };
  // `tap` is wrapped because `initialize` replaces the variable later; returning it directly would
  // hand out the initial empty function.
  return { fake, shown, tap: (p: string | null) => tap(p), deny: () => (granted = 'denied') };
}

/**
 * The string id is needed for the reload test: a stored entry whose channel lacks one is discarded
 * on reading.
 */
const CHANNEL = { id: 'adzan_v1' } as LocalNotification['channel'];
const note = (id: number): LocalNotification => ({ id, title: `T${id}`, body: 'B', channel: CHANNEL, payload: 'sholat' });

async function opened(clock: FakeClock, storage: Storage, b = browser(), sounds?: { play(raw: string): Promise<void> }) {
  const scheduler = new WebNotificationScheduler(clock, b.fake, storage, sounds);
  await scheduler.initialize({ icon: 'ic_stat_numira', onTap: () => {} });
  return scheduler;
}

describe('WebNotificationScheduler', () => {
  it('shows a notification when its time comes and drops it from the pending list', async () => {
    const clock = new FakeClock('2026-01-01T08:00:00Z');
    const b = browser();
    const scheduler = await opened(clock, new MemoryStorage(), b);
    await scheduler.schedule(note(7001), new Date('2026-01-01T08:10:00Z'), 'exactAllowWhileIdle');
    // Now 08:09, one minute early; the next step lands exactly on the due time, which must be
    // enough to fire.
    clock.advance(9 * 60_000);
    expect(b.shown).toEqual([]);
    clock.advance(60_000);
    expect(b.shown.map((n) => n.id)).toEqual([7001]);
    expect(await scheduler.pending()).toEqual([]);
  });

  it('keeps its pending list over a reload, re-arming what is ahead and dropping what passed', async () => {
    const clock = new FakeClock('2026-01-01T08:00:00Z');
    const storage = new MemoryStorage();
    const first = await opened(clock, storage);
    await first.schedule(note(7001), new Date('2026-01-01T09:00:00Z'), 'exactAllowWhileIdle');
    await first.schedule(note(7002), new Date('2026-01-01T12:00:00Z'), 'exactAllowWhileIdle');
    await first.schedule(note(7003), new Date('2026-01-01T15:00:00Z'), 'exactAllowWhileIdle');
    await first.cancel(7003);
    // Runs the queued save. Without it the storage would still be empty and the second scheduler
    // would find nothing to re-arm.
    clock.advance(0);

    const later = new FakeClock('2026-01-01T10:00:00Z');
    const b = browser();
    const reloaded = await opened(later, storage, b);
    // At 10:00 the 09:00 entry has passed and 7003 was cancelled before the save, so only the noon
    // one is left. Its time is stored as a number and comes back as a `Date`.
    expect((await reloaded.pending()).map((n) => [n.id, n.at.toISOString()])).toEqual([[7002, '2026-01-01T12:00:00.000Z']]);
    // Reaches 12:00 exactly, showing that the restored entry has a running timer and is not merely
    // listed.
    later.advance(2 * 3_600_000);
    expect(b.shown.map((n) => n.title)).toEqual(['T7002']);
  });

  it('writes a run of changes once, the whole list, when the run is over', async () => {
    const clock = new FakeClock('2026-01-01T08:00:00Z');
    const storage = new MemoryStorage();
    const scheduler = await opened(clock, storage);
    // Lets the save queued by `initialize` finish before the spy is set, so that the spy counts
    // only the writes caused by scheduling.
    clock.advance(0);
    const writes = vi.spyOn(storage, 'setItem');
    // One after another, as a reschedule adds them.
    for (const id of [7001, 7002, 7003]) await scheduler.schedule(note(id), new Date('2026-01-01T09:00:00Z'), 'exactAllowWhileIdle');
    // Each `await` lets promise callbacks run, yet nothing is written: the save waits for a clock
    // timer, not for the end of a promise.
    expect(writes).not.toHaveBeenCalled();
    clock.advance(0);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getItem('numira-notifications')!).map((entry: { id: number }) => entry.id)).toEqual([7001, 7002, 7003]);
  });

  it.each([
    ['asleep 9 minutes past its time', 19 * 60_000, ['T7001']],
    ['asleep 11 minutes past its time', 21 * 60_000, []],
  ])('shows a timer that fires late only when at most 10 minutes late (%s); the rest stay armed', async (_, asleep, shown) => {
    const clock = new FakeClock('2026-01-01T08:00:00Z');
    const b = browser();
    const scheduler = await opened(clock, new MemoryStorage(), b);
    await scheduler.schedule(note(7001), new Date('2026-01-01T08:10:00Z'), 'exactAllowWhileIdle');
    await scheduler.schedule(note(7002), new Date('2026-01-01T12:00:00Z'), 'exactAllowWhileIdle');
    // 7001 is due after 10 minutes, so waking at 19 makes it 9 minutes late and it is shown;
    // waking at 21 makes it 11 late and it is dropped. Either way it leaves the pending list.
    clock.sleep(asleep);
    expect(b.shown.map((n) => n.title)).toEqual(shown);
    expect((await scheduler.pending()).map((n) => n.id)).toEqual([7002]);
    clock.advance(4 * 3_600_000);
    expect(b.shown.map((n) => n.title)).toEqual([...shown, 'T7002']);
  });

  it('plays a channel\'s own sound with its notification, at its time and when shown at once, but not when stale', async () => {
    const clock = new FakeClock('2026-01-01T08:00:00Z');
    const played: string[] = [];
    const scheduler = await opened(clock, new MemoryStorage(), browser(), { play: async (raw) => void played.push(raw) });
    const adzan = { ...note(7001), channel: { id: 'adzan_v1', sound: { raw: 'adzan' } } as LocalNotification['channel'] };
    const plain = { ...note(7002), channel: { id: 'sholat_v1', sound: 'default' } as LocalNotification['channel'] };
    await scheduler.schedule(adzan, new Date('2026-01-01T08:10:00Z'), 'exactAllowWhileIdle');
    await scheduler.schedule(plain, new Date('2026-01-01T08:20:00Z'), 'exactAllowWhileIdle');
    // Now 08:30: 7001 has played its sound, while 7002, with the default sound, has not called
    // `play`.
    clock.advance(30 * 60_000);
    await scheduler.show({ ...adzan, id: 7999 });
    await scheduler.schedule({ ...adzan, id: 7011 }, new Date('2026-01-01T09:00:00Z'), 'exactAllowWhileIdle');
    // Wakes at 09:30, half an hour after 7011 was due, so it is dropped without a sound. The two
    // plays come from 7001 and from the direct `show`.
    clock.sleep(60 * 60_000);
    expect(played).toEqual(['adzan', 'adzan']);
  });

  it('replaces a request scheduled again under the same identifier', async () => {
    const clock = new FakeClock('2026-01-01T08:00:00Z');
    const b = browser();
    const scheduler = await opened(clock, new MemoryStorage(), b);
    await scheduler.schedule(note(7001), new Date('2026-01-01T08:05:00Z'), 'exactAllowWhileIdle');
    await scheduler.schedule({ ...note(7001), title: 'new' }, new Date('2026-01-01T08:20:00Z'), 'exactAllowWhileIdle');
    // Passes both times. Had the 08:05 timer survived the second `schedule`, an extra notification
    // would appear here.
    clock.advance(3_600_000);
    expect(b.shown.map((n) => n.title)).toEqual(['new']);
  });

  // In turn: text that does not parse, valid JSON that is not a list, and a list whose entries
  // each fail the field checks (a text id, null, a text time). None may make `initialize` throw.
  it.each(['not json', '{"id":1}', '[{"id":"x"},null,{"id":7001,"title":"T","body":"B","payload":"sholat","at":"soon"}]'])(
    'ignores a damaged stored list %j',
    async (text) => {
      const storage = new MemoryStorage();
      storage.setItem('numira-notifications', text);
      const scheduler = await opened(new FakeClock(), storage);
      expect(await scheduler.pending()).toEqual([]);
    },
  );

  it('reads the launch payload once and passes taps on', async () => {
    const b = browser({ payload: 'dzikir:pagi' });
    const scheduler = new WebNotificationScheduler(new FakeClock(), b.fake, new MemoryStorage());
    const taps: Array<string | null> = [];
    await scheduler.initialize({ icon: 'ic_stat_numira', onTap: (p) => taps.push(p) });
    expect(await scheduler.launchDetails()).toEqual({ didLaunchFromNotification: true, payload: 'dzikir:pagi' });
    // The launch was used up by the first call, so asking again must not report it a second time.
    expect(await scheduler.launchDetails()).toEqual({ didLaunchFromNotification: false, payload: null });
    b.tap('sholat');
    expect(taps).toEqual(['sholat']);
  });

  it('allows exact alarms exactly when notifications are permitted', async () => {
    const b = browser();
    const scheduler = await opened(new FakeClock(), new MemoryStorage(), b);
    expect(await scheduler.canScheduleExactAlarms()).toBe(true);
    // The permission is read afresh on each call, so a change after `initialize` shows at once.
    b.deny();
    expect(await scheduler.canScheduleExactAlarms()).toBe(false);
  });
});
