import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../lib/debug-log';
import { FakeClock } from '../platform/fake/clock';
import { FakePreferences } from '../platform/fake/preferences';
import type { StoredPreference } from '../platform/preferences';
import { AdzanMode } from './adzan-mode';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { Prayer } from './prayer';
import { PrayerTimes } from './prayer-times';

const HOUR = 3_600_000;
const log = captureDebugLog();
afterEach(() => log.lines.splice(0));

const str = (value: string): StoredPreference => ({ type: 'string', value });
const bool = (value: boolean): StoredPreference => ({ type: 'bool', value });
const dbl = (value: number): StoredPreference => ({ type: 'double', value });
const int = (value: number): StoredPreference => ({ type: 'int', value });

async function started(seed: Record<string, StoredPreference> = {}, at?: string, setup?: (f: ReturnType<typeof fakeIbadahPorts>) => void) {
  const fakes = fakeIbadahPorts(FakePreferences.with(seed), new FakeClock(at));
  setup?.(fakes);
  const service = new IbadahService(fakes.ports);
  await service.init();
  await settle();
  return { service, ...fakes };
}

const JAKARTA_KEY =
  '[true,"-6.1754","106.8272","Jakarta",true,{"subuh":"adzan","dzuhur":"adzan","ashar":"adzan","maghrib":"adzan","isya":"adzan"},"2026-1-1",420]';

describe('IbadahService scheduling', () => {
  it('schedules a fresh install: today’s remaining times and 13 more days', async () => {
    const { notifications, prefs } = await started({}, '2026-01-01T08:00:00+07:00');
    const pending = notifications.pendingList;
    // Today subuh and the morning dzikir have passed; 5 remain today, 7 on each later day.
    expect(pending).toHaveLength(5 + 13 * 7);
    expect(pending.slice(0, 7).map((n) => n.id)).toEqual([7001, 7002, 7003, 7004, 7006, 7010, 7011]);
    expect(pending.at(-1)!.id).toBe(7136);
    expect(prefs.getInt('ibadah_schedule_count')).toBe(96);
    expect(prefs.getString('ibadah_schedule_key')).toBe(JAKARTA_KEY);
    expect(new Set(notifications.modes)).toEqual(new Set(['exactAllowWhileIdle']));

    const today = PrayerTimes.forDay({ year: 2026, month: 1, day: 1 }, 7 * HOUR, -6.1754, 106.8272);
    const maghrib = notifications.pendingById.get(7003)!;
    expect(maghrib.at).toEqual(today.maghrib);
    expect(maghrib).toMatchObject({ title: 'Waktu Maghrib telah tiba', payload: 'sholat', channel: { id: 'adzan_v1' } });
    const hm = new Date(today.maghrib.getTime() + 7 * HOUR).toISOString().slice(11, 16);
    expect(maghrib.body).toBe(`${hm} · Jakarta`);

    const petang = notifications.pendingById.get(7006)!;
    expect(petang.at.getTime()).toBe(today.ashar.getTime() + 20 * 60_000);
    expect(petang).toMatchObject({
      title: 'Dzikir petang',
      body: 'Luangkan beberapa menit untuk dzikir petang. Ketuk untuk membuka.',
      payload: 'dzikir:petang',
      channel: { id: 'dzikir_v1' },
    });
    expect(notifications.pendingById.get(7015)).toMatchObject({ title: 'Dzikir pagi', payload: 'dzikir:pagi' });
    for (const n of pending.filter((p) => p.payload === 'sholat')) expect(n.body).toMatch(/^\d\d:\d\d · Jakarta$/);
  });

  it('leaves everything alone when the key is unchanged', async () => {
    const { service, notifications } = await started();
    const before = notifications.pendingList;
    const scheduled = notifications.modes.length;
    await service.reschedule();
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.modes).toHaveLength(scheduled);
    expect(notifications.pendingList).toEqual(before);
  });

  it.each([
    [7, false],
    [8, true],
  ])('with %i notifications gone, schedules afresh: %s', async (missing, fresh) => {
    const { service, notifications } = await started();
    for (const n of notifications.pendingList.slice(0, missing)) notifications.pendingById.delete(n.id);
    await service.reschedule();
    expect(notifications.cancelled.length > 0).toBe(fresh);
    expect(notifications.pendingById.size).toBe(fresh ? 96 : 96 - missing);
  });

  const ALL_OFF = {
    ibadah_modes: str('{"subuh":"off","dzuhur":"off","ashar":"off","maghrib":"off","isya":"off"}'),
    ibadah_dzikir_reminder: bool(false),
  };
  const ALL_OFF_KEY =
    '[true,"-6.1754","106.8272","Jakarta",false,{"subuh":"off","dzuhur":"off","ashar":"off","maghrib":"off","isya":"off"},"2026-1-1",420]';

  it.each([
    ['changed', 'an old key', [7050, 7999], [42]],
    ['unchanged', ALL_OFF_KEY, [], [42, 7001, 7050, 7999]],
  ])('with everything off and a %s key', async (_, storedKey, cancelled, left) => {
    const { notifications, prefs } = await started(
      { ...ALL_OFF, ibadah_schedule_key: str(storedKey), ibadah_schedule_count: int(5) },
      undefined,
      (f) => {
        for (const id of [42, 7001, 7050, 7999]) {
          f.notifications.pendingById.set(id, { id, title: '', body: '', payload: '', at: new Date(0), channel: null! });
        }
      },
    );
    if (cancelled.length) {
      expect(notifications.cancelled).toEqual([7001, ...cancelled]);
      expect(prefs.getInt('ibadah_schedule_count')).toBe(0);
      expect(prefs.getString('ibadah_schedule_key')).toBe(ALL_OFF_KEY);
    } else {
      expect(notifications.cancelled).toEqual([]);
    }
    expect([...notifications.pendingById.keys()].sort()).toEqual(left);
  });

  it('turns two requests during a run into exactly one more run', async () => {
    const { service, notifications, prefs } = await started();
    await prefs.setString('ibadah_schedule_key', 'stale');
    notifications.hold();
    const first = service.reschedule();
    const second = service.reschedule();
    const third = service.reschedule();
    expect(notifications.exactQueries).toBe(2);
    let done = 0;
    for (const wait of [first, second, third]) void wait.then(() => done++);
    notifications.release();
    await Promise.all([first, second, third]);
    expect(done).toBe(3);
    expect(notifications.exactQueries).toBe(3);
    await service.reschedule();
    expect(notifications.exactQueries).toBe(4);
  });

  it('logs a failed run and stores no key, keeping what was scheduled', async () => {
    const { notifications, prefs } = await started({}, undefined, (f) => {
      f.notifications.failScheduleAt = 3;
    });
    expect(log.lines).toEqual(['Gagal menjadwalkan pengingat: Alarm ditolak sistem']);
    expect(prefs.getString('ibadah_schedule_key')).toBeNull();
    expect(prefs.getInt('ibadah_schedule_count')).toBeNull();
    expect(notifications.pendingById.size).toBe(2);
  });

  it('lets an exact-alarm query failure reach the caller', async () => {
    const { service, notifications } = await started();
    notifications.failExactQuery = new Error('Layanan alarm mati');
    await expect(service.reschedule()).rejects.toThrow('Layanan alarm mati');
    notifications.failExactQuery = null;
    await expect(service.reschedule()).resolves.toBeUndefined();
  });

  it('uses inexact alarms and notifies when exact ones are not allowed', async () => {
    const { service, notifications } = await started({}, undefined, (f) => {
      f.notifications.exactAllowed = null;
    });
    expect(service.exactAlarmAllowed).toBe(false);
    expect(new Set(notifications.modes)).toEqual(new Set(['inexactAllowWhileIdle']));
  });

  const BERLIN = {
    ibadah_lat: dbl(52.52),
    ibadah_lng: dbl(13.405),
    ibadah_place: str('Berlin'),
    ibadah_has_location: bool(true),
  };

  it.each([
    ['a morning', '2026-03-27T10:00:00+01:00', [27, 28, 29, 30, 31]],
    ['late on the eve', '2026-03-28T23:30:00+01:00', [28, 29, 30, 31, 1]],
  ])('in Europe/Berlin across the March clock change (%s) each day uses its own offset', async (_, at, days) => {
    const { notifications, prefs } = await started(BERLIN, at, (f) => {
      f.device.timeZone = 'Europe/Berlin';
    });
    expect(JSON.parse(prefs.getString('ibadah_schedule_key')!).slice(6)).toEqual([`2026-3-${days[0]}`, 60]);
    days.forEach((day, i) => {
      if (i === 0) return; // today's maghrib may have passed
      const month = day < 27 ? 4 : 3;
      const offset = month === 4 || day >= 29 ? 2 : 1;
      const expected = PrayerTimes.forDay({ year: 2026, month, day }, offset * HOUR, 52.52, 13.405);
      const maghrib = notifications.pendingById.get(7000 + 10 * i + 3)!;
      expect(maghrib.at).toEqual(expected.maghrib);
      const wall = new Date(expected.maghrib.getTime() + offset * HOUR).toISOString().slice(11, 16);
      expect(maghrib.body).toBe(`${wall} · Berlin`);
    });
  });
});

describe('IbadahService start-up', () => {
  it('reads saved settings; a mode naming nothing becomes adzan, a missing one stays', async () => {
    const { service } = await started({
      ...{ ibadah_lat: dbl(-7.25), ibadah_lng: dbl(112.75), ibadah_place: str('Surabaya'), ibadah_has_location: bool(true) },
      ibadah_dzikir_reminder: bool(false),
      ibadah_modes: str('{"subuh":"notif","dzuhur":"loud","ashar":3,"maghrib":"off"}'),
    });
    expect([service.lat, service.lng, service.place, service.hasLocation, service.dzikirReminder]).toEqual([
      -7.25, 112.75, 'Surabaya', true, false,
    ]);
    expect([...service.modes.values()]).toEqual(['notif', 'adzan', 'adzan', 'off', 'adzan']);
  });

  it.each([
    ['a latitude beyond any number', { ibadah_lat: dbl(1e308), ibadah_lng: dbl(112.75) }],
    ['a latitude past the pole', { ibadah_lat: dbl(-90.5), ibadah_lng: dbl(112.75) }],
    ['a longitude past the date line', { ibadah_lat: dbl(-7.25), ibadah_lng: dbl(181) }],
    ['no number at all', { ibadah_lat: dbl(Number.NaN), ibadah_lng: dbl(Number.POSITIVE_INFINITY) }],
  ])('keeps the default position and place for %s, and schedules as a fresh install', async (_, position) => {
    const { service, notifications } = await started(
      { ...position, ibadah_place: str('Surabaya'), ibadah_has_location: bool(true) },
      '2026-01-01T08:00:00+07:00',
    );
    expect([service.lat, service.lng, service.place, service.hasLocation]).toEqual([-6.1754, 106.8272, 'Jakarta', false]);
    expect(log.lines).toEqual([expect.stringMatching(/^Lokasi tersimpan tidak terbaca/)]);
    expect(notifications.pendingList).toHaveLength(96);
    for (const n of notifications.pendingList) expect(Number.isFinite(n.at.getTime())).toBe(true);
  });

  it.each([-5, 1_000_000])('schedules afresh over a stored count of %i, which no run can have stored', async (count) => {
    const { service, notifications, prefs } = await started({}, '2026-01-01T08:00:00+07:00');
    await prefs.setInt('ibadah_schedule_count', count);
    await service.reschedule();
    expect(notifications.cancelled).toHaveLength(96);
    expect(notifications.pendingList).toHaveLength(96);
    expect(prefs.getInt('ibadah_schedule_count')).toBe(96);
  });

  it.each(['{not json', '["off"]', 'null'])('ignores a malformed stored modes value %s', async (text) => {
    const { service } = await started({ ibadah_modes: str(text) });
    expect([...service.modes.values()]).toEqual(Array(5).fill('adzan'));
  });

  it('falls back to Asia/Jakarta when the time zone cannot be read', async () => {
    const { service } = await started({}, undefined, (f) => {
      f.device.timeZone = 'Nowhere/Atlantis';
    });
    expect(log.lines[0]).toMatch(/^Zona waktu tidak terbaca, memakai Asia\/Jakarta: /);
    expect(service.timeZone.name).toBe('Asia/Jakarta');
  });

  it.each([
    ['initialisation', (f: ReturnType<typeof fakeIbadahPorts>) => (f.notifications.failInitialize = new Error('Tidak ada izin'))],
    ['launch details', (f: ReturnType<typeof fakeIbadahPorts>) => (f.notifications.failLaunchDetails = new Error('Tidak ada izin'))],
  ])('a scheduler %s failure logs and leaves notifications off', async (_, breakIt) => {
    const { service, notifications } = await started({}, undefined, breakIt);
    expect(log.lines).toEqual(['Notifikasi lokal belum siap: Tidak ada izin']);
    expect(notifications.exactQueries).toBe(0);
    await service.testAdzan();
    expect(notifications.shown).toEqual([]);
  });

  it.each([
    ['dzikir:petang', 'dzikir:petang'],
    ['sholat', 'sholat'],
    [null, null],
    ['javascript:alert(1)', null],
  ])('a launch by a notification with payload %s', async (payload, expected) => {
    const { service, notifications } = await started({}, undefined, (f) => {
      f.notifications.launch = { didLaunchFromNotification: true, payload };
    });
    expect(service.notificationTap.value).toBe(expected);
    expect(service.launchedFromNotification).toBe(expected !== null);
    expect(notifications.setup?.icon).toBe('ic_stat_numira');
  });

  it('publishes only known payloads of tapped notifications', async () => {
    const { service, notifications } = await started();
    notifications.tap('dzikir:pagi');
    expect(service.notificationTap.value).toBe('dzikir:pagi');
    notifications.tap('dzikir:malam');
    notifications.tap(null);
    expect(service.notificationTap.value).toBe('dzikir:pagi');
  });

  it('renews the schedule from the tick when the local date changes while the app stays open', async () => {
    const { clock, notifications, prefs } = await started({}, '2026-01-01T23:59:00+07:00');
    expect(prefs.getString('ibadah_schedule_key')).toContain('"2026-1-1"');
    const lastBefore = notifications.pendingList.at(-1)!.at;
    const queries = notifications.exactQueries;
    clock.advance(30_000);
    await settle();
    expect(notifications.exactQueries).toBe(queries);
    clock.advance(30_000);
    await settle();
    expect(notifications.exactQueries).toBe(queries + 1);
    expect(prefs.getString('ibadah_schedule_key')).toContain('"2026-1-2"');
    // Day 13 now is 15 January: one more day of notifications ahead than before midnight.
    expect(notifications.pendingList.at(-1)!.at.getTime()).toBeGreaterThan(lastBefore.getTime() + 20 * HOUR);
  });

  it('a tab left open for 15 days still has 13 days of notifications ahead', async () => {
    const { clock, notifications } = await started({}, '2026-01-01T08:00:00+07:00');
    for (let day = 0; day < 15; day++) {
      clock.advance(24 * HOUR);
      await settle();
    }
    const ahead = notifications.pendingList.filter((n) => n.at.getTime() > clock.now().getTime());
    expect(ahead.at(-1)!.at.getTime() - clock.now().getTime()).toBeGreaterThan(13 * 24 * HOUR);
  });

  it('notifies every 30 s and on return to the foreground, which also reschedules', async () => {
    const { service, clock, lifecycle, notifications } = await started();
    let notified = 0;
    service.addListener(() => notified++);
    clock.advance(60_000);
    expect(notified).toBe(2);
    const queries = notifications.exactQueries;
    lifecycle.emit('paused');
    expect(notified).toBe(2);
    lifecycle.emit('resumed');
    await settle();
    expect(notified).toBe(3);
    expect(notifications.exactQueries).toBe(queries + 1);
  });
});

describe('IbadahService settings', () => {
  it('setMode persists the whole map in order, notifies and reschedules', async () => {
    const { service, prefs, notifications } = await started();
    let notified = 0;
    service.addListener(() => notified++);
    await service.setMode(Prayer.dzuhur, AdzanMode.notif);
    await service.setMode(Prayer.maghrib, AdzanMode.off);
    expect(prefs.getString('ibadah_modes')).toBe(
      '{"subuh":"adzan","dzuhur":"notif","ashar":"adzan","maghrib":"off","isya":"adzan"}',
    );
    expect(notified).toBe(2);
    expect(notifications.pendingById.get(7011)?.channel.id).toBe('sholat_v1');
    expect(notifications.pendingById.has(7013)).toBe(false);
    expect(notifications.pendingById.get(7012)?.channel.id).toBe('adzan_v1');
  });

  it('setDzikirReminder persists and drops the dzikir reminders', async () => {
    const { service, prefs, notifications } = await started();
    await service.setDzikirReminder(false);
    expect(prefs.getBool('ibadah_dzikir_reminder')).toBe(false);
    expect(notifications.pendingList.filter((n) => n.payload.startsWith('dzikir:'))).toEqual([]);
    expect(notifications.pendingById.size).toBe(4 + 13 * 5);
  });

  it('a failed write still shows and schedules the new mode, and reports the failure', async () => {
    const { service, prefs, notifications } = await started();
    let notified = 0;
    service.addListener(() => notified++);
    prefs.failWrites = true;
    await expect(service.setMode(Prayer.maghrib, AdzanMode.off)).rejects.toThrow();
    expect(notified).toBe(1);
    expect(service.modes.get(Prayer.maghrib)).toBe('off');
    expect(notifications.pendingById.has(7013)).toBe(false);
  });

  it('before init only changes the values in memory', async () => {
    const fakes = fakeIbadahPorts();
    const service = new IbadahService(fakes.ports);
    await service.setMode(Prayer.isya, AdzanMode.off);
    await service.setDzikirReminder(false);
    expect(service.modes.get(Prayer.isya)).toBe('off');
    expect(fakes.prefs.writes).toEqual([]);
    expect(fakes.notifications.exactQueries).toBe(0);
  });

  it('requestExactAlarm asks, then reschedules with the new answer', async () => {
    const { service, notifications } = await started({}, undefined, (f) => {
      f.notifications.exactAllowed = false;
    });
    notifications.exactAllowed = true;
    await service.requestExactAlarm();
    expect(notifications.exactRequests).toBe(1);
    expect(service.exactAlarmAllowed).toBe(true);
    expect(notifications.modes.at(-1)).toBe('exactAllowWhileIdle');
  });

  it.each([
    ['blocked', 'blocked', 'blocked', 0],
    ['not yet answered, then refused', 'ask', 'blocked', 0],
    ['not yet answered, then allowed', 'ask', 'granted', 1],
  ] as const)('testAdzan with notifications %s', async (_, permission, answer, shown) => {
    const { service, notifications } = await started({}, undefined, (f) => {
      f.notifications.permission = permission;
      f.notifications.permissionAnswer = answer;
    });
    expect(service.notificationsPermission).toBe(permission);
    expect(await service.testAdzan()).toBe(shown ? 'shown' : 'blocked');
    expect(notifications.shown).toHaveLength(shown);
    expect(service.notificationsPermission).toBe(answer);
  });

  it.each([
    ['ask', 'granted', null, 1],
    ['ask', 'blocked', 'notifications', 1],
    ['blocked', 'blocked', 'notifications', 0],
  ] as const)('allowNotifications with %s, answered %s: help %s', async (permission, answer, help, asked) => {
    const { service, notifications } = await started({}, undefined, (f) => {
      f.notifications.permission = permission;
      f.notifications.permissionAnswer = answer;
    });
    expect(await service.allowNotifications()).toBe(help);
    expect(notifications.notificationRequests).toBe(asked);
  });

  it('testAdzan asks to post notifications and shows 7999 at once', async () => {
    const { service, notifications } = await started();
    await service.testAdzan();
    expect(notifications.notificationRequests).toBe(1);
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        id: 7999,
        title: 'Tes adzan',
        body: 'Seperti inilah pengingat saat masuk waktu sholat.',
        payload: 'sholat',
        channel: expect.objectContaining({ id: 'adzan_v1', sound: { raw: 'adzan' } }),
      }),
    ]);
  });
});

describe('IbadahService times', () => {
  const day = PrayerTimes.forDay({ year: 2026, month: 1, day: 1 }, 7 * HOUR, -6.1754, 106.8272);
  const tomorrow = PrayerTimes.forDay({ year: 2026, month: 1, day: 2 }, 7 * HOUR, -6.1754, 106.8272);

  it.each([
    ['before subuh', new Date(day.subuh.getTime() - 60_000), Prayer.subuh, day.subuh],
    ['exactly at dzuhur', day.dzuhur, Prayer.ashar, day.ashar],
    ['after isya', new Date(day.isya.getTime() + 60_000), Prayer.subuh, tomorrow.subuh],
  ])('next %s', async (_, now, prayer, time) => {
    const { service, clock } = await started();
    clock.set(now);
    expect(service.next).toEqual({ prayer, time });
  });

  it('today and dayOf follow the local calendar day in the device zone', async () => {
    const { service, clock } = await started();
    clock.set('2026-01-01T23:59:00+07:00');
    expect(service.today).toEqual(day);
    expect(service.dayOf(new Date('2026-01-01T17:30:00Z'))).toEqual(tomorrow);
  });
});
