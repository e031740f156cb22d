/*
 * Runs the player's pause at prayer times on a clock the tests move by hand, from the pause itself
 * through resuming, a changed prayer list and the sleep timer tied to the next prayer. Each test
 * builds a rig that plays two episodes and follows a fake prayer source, then moves the clock or
 * the prayer list and reads the controller and the player. The rigs are released after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { episodes, releaseRigs, settle, startRig, type Rig } from './fixtures/listening';
import type { PrayerClock, PrayerMoment } from './prayer-clock';

const MIN = 60_000;

beforeEach(() => Catalog.apply({ categories: [], ustadz: [], series: [], playlists: [] }));
afterEach(releaseRigs);

/** Announced prayers at fixed times; `change` moves them and tells the listeners. */
class FixedPrayers implements PrayerClock {
  private listeners = new Set<() => void>();
  constructor(public moments: PrayerMoment[]) {}
  nextPrayer(after: Date): PrayerMoment | null {
    // Strictly later, in list order: the moments must be given earliest first, and a prayer due
    // exactly now is passed over.
    return this.moments.find((m) => m.time > after) ?? null;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(moments: PrayerMoment[]): void {
    // Replaced before the listeners run, because they ask for the next prayer at once.
    this.moments = moments;
    for (const listener of this.listeners) listener();
  }
}

// The rig's clock starts at 20:00 in Jakarta on 1 March 2026.
const isya: PrayerMoment = { label: 'Isya', time: new Date('2026-03-01T20:12:00+07:00') };
const subuh: PrayerMoment = { label: 'Subuh', time: new Date('2026-03-02T04:40:00+07:00') };

async function playingRig(prayers = new FixedPrayers([isya, subuh])): Promise<Rig & { prayers: FixedPrayers }> {
  const rig = await startRig();
  rig.controller.followPrayers(prayers);
  await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
  await settle();
  rig.player.tick(90_000);
  return Object.assign(rig, { prayers });
}

describe('making way for the prayer', () => {
  it.each([
    ['playing', true, 'pause', isya],
    ['paused by the listener', false, null, null],
  ] as const)('while %s at the prayer time: last command %s, offer %o', async (_case, playing, command, offer) => {
    const rig = await playingRig();
    if (!playing) await rig.controller.togglePlay();
    const before = rig.player.commands.length;
    // Isya is 12 minutes after the start, so this stops at 719,999 ms, one short of it; the last
    // millisecond decides.
    rig.clock.advance(12 * MIN - 1);
    expect(rig.player.commands).toHaveLength(before);
    rig.notifications();
    rig.clock.advance(1);
    // Only commands given since the mark count; null stands for none.
    expect(rig.player.commands.slice(before).at(-1) ?? null).toBe(command);
    expect(rig.controller.pausedForPrayer).toEqual(offer);
    expect(rig.notifications() > 0).toBe(playing);
  });

  it('resumes where it paused, once, and then pauses again at the next prayer', async () => {
    const rig = await playingRig();
    rig.clock.advance(12 * MIN);
    expect(rig.player.playing).toBe(false);
    const position = rig.player.position;
    rig.controller.resumeAfterPrayer();
    await settle();
    expect(rig.player.playing).toBe(true);
    expect(rig.player.position).toBe(position);
    // Resuming plays on from the paused position, so no seek may have been sent.
    expect(rig.player.commands.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(rig.controller.pausedForPrayer).toBeNull();
    // One minute before subuh, so the advance below lands on 04:40 exactly.
    rig.clock.set('2026-03-02T04:39:00+07:00');
    rig.clock.advance(MIN);
    expect(rig.controller.pausedForPrayer).toEqual(subuh);
  });

  it('forgets the offer when something else is played', async () => {
    const rig = await playingRig();
    rig.clock.advance(12 * MIN);
    await rig.controller.playEpisodes(episodes('e2'), 0);
    expect(rig.controller.pausedForPrayer).toBeNull();
  });

  it('follows a change of the announced prayers: an isya turned off does not pause', async () => {
    const rig = await playingRig();
    // The change replaces the timer set for isya, so passing 20:12 leaves playback running.
    rig.prayers.change([subuh]);
    rig.clock.advance(12 * MIN);
    expect(rig.player.playing).toBe(true);
    expect(rig.controller.nextPrayer()).toEqual(subuh);
  });

  it('a sleep timer "until the next adzan" ends exactly at that prayer; none without an announced prayer', async () => {
    const rig = await playingRig();
    rig.controller.setSleepUntilPrayer();
    expect(rig.controller.sleepAt).toEqual(isya.time);
    // Without announced prayers, the second request must leave no sleep time; cancelling first
    // removes the one set for isya.
    rig.prayers.change([]);
    rig.controller.cancelSleepTimer();
    rig.controller.setSleepUntilPrayer();
    expect(rig.controller.sleepAt).toBeNull();
    expect(rig.controller.nextPrayer()).toBeNull();
  });
});
