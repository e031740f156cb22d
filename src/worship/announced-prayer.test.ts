/*
 * Checks which prayer is announced next, with an IbadahService built on fake ports. Each case
 * stores a JSON map of prayer modes, starts the service on it and asks from a given instant; the
 * expected times come from PrayerTimes instead of being typed in.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/fake/clock';
import { FakePreferences } from '../platform/fake/preferences';
import { nextAnnouncedPrayer } from './announced-prayer';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { PrayerTimes } from './prayer-times';

const HOUR = 3_600_000;
const day = (d: number) => PrayerTimes.forDay({ year: 2026, month: 1, day: d }, 7 * HOUR, -6.1754, 106.8272);

async function service(modes: string) {
  const fakes = fakeIbadahPorts(FakePreferences.with({ ibadah_modes: { type: 'string', value: modes } }), new FakeClock());
  const s = new IbadahService(fakes.ports);
  await s.init();
  await settle();
  return s;
}

describe('nextAnnouncedPrayer', () => {
  const someOff = '{"subuh":"notif","dzuhur":"adzan","ashar":"adzan","maghrib":"off","isya":"off"}';
  // The last case asks at the computed instant of dzuhur itself, so it lands on ashar: a prayer
  // starting exactly then no longer counts as next.
  it.each([
    ['before dzuhur', someOff, '2026-01-01T09:00:00+07:00', 'Dzuhur', day(1).dzuhur],
    ['after ashar, maghrib and isya off', someOff, '2026-01-01T16:00:00+07:00', 'Subuh', day(2).subuh],
    ['exactly at dzuhur', someOff, day(1).dzuhur.toISOString(), 'Ashar', day(1).ashar],
  ])('%s: %s', async (_case, modes, at, label, time) => {
    expect(nextAnnouncedPrayer(await service(modes), new Date(at))).toEqual({ label, time });
  });

  it('answers none when every prayer is off', async () => {
    const allOff = '{"subuh":"off","dzuhur":"off","ashar":"off","maghrib":"off","isya":"off"}';
    expect(nextAnnouncedPrayer(await service(allOff), new Date('2026-01-01T09:00:00+07:00'))).toBeNull();
  });
});
