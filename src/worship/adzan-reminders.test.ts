/*
 * Runs IbadahService on fake ports with a fixed clock and checks the reminders it leaves pending.
 * Each scheduling test seeds the preferences through a shared starter, lets the service initialise
 * and settle, then reads the fake notifications by id. Expected times are worked out separately
 * with PrayerTimes for the default position. The last table checks how a stored reminder choice is
 * read, without a service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../lib/debug-log';
import { FakeClock } from '../platform/fake/clock';
import { FakePreferences } from '../platform/fake/preferences';
import type { StoredPreference } from '../platform/preferences';
import { checkedReminderMinutes } from './adzan-reminders';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { Prayer } from './prayer';
import { PrayerTimes } from './prayer-times';

const HOUR = 3_600_000;
const MIN = 60_000;
const log = captureDebugLog();
// Empties the captured log in place, so lines from one test do not carry over to the next.
afterEach(() => log.lines.splice(0));

const int = (value: number): StoredPreference => ({ type: 'int', value });
const str = (value: string): StoredPreference => ({ type: 'string', value });
// Maghrib off: no reminder before it either.
const MODES = str('{"subuh":"adzan","dzuhur":"notif","ashar":"adzan","maghrib":"off","isya":"adzan"}');

/**
 * The preferences must be seeded before init. The default start is 11:50 at UTC+7, shortly before
 * dzuhur, so the first day is already partly over.
 */
async function started(seed: Record<string, StoredPreference>, at = '2026-01-01T11:50:00+07:00') {
  const fakes = fakeIbadahPorts(FakePreferences.with(seed), new FakeClock(at));
  const service = new IbadahService(fakes.ports);
  await service.init();
  await settle();
  return { service, ...fakes };
}

/** Jakarta's times on day `i` after 1 January 2026, at the default position. */
const dayAt = (i: number) => PrayerTimes.forDay({ year: 2026, month: 1, day: 1 + i }, 7 * HOUR, -6.1754, 106.8272);
/**
 * Shifts the instant by 7 hours and reads the UTC digits, which gives Jakarta time whatever zone
 * the machine is in: 05:00 UTC reads as 12:00.
 */
const clock = (time: Date) => new Date(time.getTime() + 7 * HOUR).toISOString().slice(11, 16);

describe('reminders before the adzan', () => {
  it('schedules one per announced prayer for 14 days, in their own id range, none already past', async () => {
    // 11:50: dzuhur (about 12:00) is ahead, but its 15-minute reminder has passed.
    const { notifications, prefs } = await started({ ibadah_modes: MODES, ibadah_adzan_reminder: int(15) });
    const reminders = notifications.pendingList.filter((n) => n.id >= 7200 && n.id < 7999);
    const ids = reminders.map((n) => n.id);
    // An id is 7200 plus 10 per day plus the prayer's place from 0 to 4. 7202 is today's ashar and
    // 7210 tomorrow's subuh; 7203 and 7213 are absent because maghrib is off.
    expect(ids.slice(0, 6)).toEqual([7202, 7204, 7210, 7211, 7212, 7214]);
    expect(ids.at(-1)).toBe(7334);
    // Today leaves ashar and isya; each of the 13 days after it has four announced prayers, making
    // 54.
    expect(ids).toHaveLength(2 + 13 * 4);
    expect(notifications.pendingById.has(7001)).toBe(true);
    // The stored count covers everything pending, not the reminders alone.
    expect(prefs.getInt('ibadah_schedule_count')).toBe(notifications.pendingById.size);
  });

  it.each([
    [7202, 0, Prayer.ashar],
    [7204, 0, Prayer.isya],
    [7210, 1, Prayer.subuh],
    [7211, 1, Prayer.dzuhur],
    [7270, 7, Prayer.subuh],
    [7334, 13, Prayer.isya],
  ])('%i comes 15 minutes before %s of day %i, with its time in the text', async (id, day, prayer) => {
    const { notifications } = await started({ ibadah_modes: MODES, ibadah_adzan_reminder: int(15) });
    const time = dayAt(day).timeOf(prayer);
    const reminder = notifications.pendingById.get(id)!;
    expect(reminder.at.getTime()).toBe(time.getTime() - 15 * MIN);
    expect(reminder).toMatchObject({
      title: `${prayer.label} 15 menit lagi · ${clock(time)}`,
      body: `Bersiap untuk sholat ${prayer.label} · Jakarta`,
      channel: { id: 'sholat_v1' },
      payload: 'sholat',
    });
  });

  it('writes the text of the example: "Subuh 10 menit lagi · 04:13"', async () => {
    const { notifications } = await started({ ibadah_adzan_reminder: int(10) });
    // The title carries the time of the prayer itself, not the moment ten minutes earlier when the
    // reminder appears.
    const subuh = dayAt(1).subuh;
    expect(notifications.pendingById.get(7210)?.title).toBe(`Subuh 10 menit lagi · ${clock(subuh)}`);
    expect(notifications.pendingById.get(7210)?.title).toMatch(/^Subuh 10 menit lagi · \d\d:\d\d$/);
  });

  it('a change of the setting cancels the old reminders and schedules the new ones; off leaves none', async () => {
    const { service, notifications, prefs } = await started({ ibadah_adzan_reminder: int(5) });
    const fiveBefore = notifications.pendingById.get(7210)!.at.getTime();
    await service.setAdzanReminder(30);
    expect(prefs.getInt('ibadah_adzan_reminder')).toBe(30);
    // The same id is used again for the new reminder. Going from 5 to 30 minutes ahead moves it 25
    // minutes earlier.
    expect(notifications.pendingById.get(7210)!.at.getTime()).toBe(fiveBefore - 25 * MIN);
    await service.setAdzanReminder(0);
    // Only ids from 7200 up are looked at, so this says nothing about the prayer announcements
    // below them.
    expect([...notifications.pendingById.keys()].filter((id) => id >= 7200)).toEqual([]);
    expect(notifications.cancelled).toContain(7210);
  });

  // Pins the tolerance on both sides: 12 missing notifications are accepted, and the 13th makes
  // the service schedule again.
  it.each([
    [12, false],
    [13, true],
  ])('with reminders on, %i notifications gone schedules afresh: %s', async (missing, fresh) => {
    const { service, notifications } = await started({ ibadah_adzan_reminder: int(10) });
    // Deleted straight from the fake's map, so they vanish without the service having cancelled
    // them.
    for (const n of notifications.pendingList.slice(0, missing)) notifications.pendingById.delete(n.id);
    const before = notifications.modes.length;
    await service.reschedule();
    expect(notifications.modes.length > before).toBe(fresh);
  });

  // 20 lies between two accepted choices and still reads as 0, so the check is for particular
  // values, not a range. Nothing stored and a negative number read as 0 too.
  it.each([
    [null, 0],
    [10, 10],
    [30, 30],
    [20, 0],
    [-5, 0],
  ])('a stored choice %s reads as %i minutes', (stored, minutes) => {
    expect(checkedReminderMinutes(stored)).toBe(minutes);
  });
});
