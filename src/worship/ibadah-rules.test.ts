/*
 * Pins the decisions and Indonesian texts behind the worship page: the cycle of the mode button,
 * when each hint shows, and what the bar says after a location request. The rules under test are
 * pure functions, so a case passes a plain object with the needed fields and compares the answer,
 * without starting a service or rendering a page. The hint cases mostly start from one mode shared
 * by every prayer and then change a single prayer where a mix matters.
 */
import { describe, expect, it } from 'vitest';
import { AdzanMode } from './adzan-mode';
import { Prayer } from './prayer';
import { locateOutcome, locationHint, modeMessage, modeTooltip, needsExactAlarmHint, needsClosedSoundNote, needsNotificationsHint, nextMode } from './ibadah-rules';

/**
 * Builds a new map per call, so a case may chain `set` on the result without touching another
 * case; `set` returns the map itself.
 */
const allModes = (mode: AdzanMode) => new Map(Prayer.values.map((p) => [p, mode]));

describe('mode button', () => {
  it.each([
    [AdzanMode.adzan, AdzanMode.notif, 'Subuh: notifikasi tanpa adzan', 'Subuh: Notifikasi saja'],
    [AdzanMode.notif, AdzanMode.off, 'Subuh: pengingat dimatikan', 'Subuh: Mati'],
    [AdzanMode.off, AdzanMode.adzan, 'Subuh: suara adzan', 'Subuh: Adzan'],
  ])('from %s chooses %s, announced as "%s" with the tooltip "%s"', (from, to, message, tooltip) => {
    // The texts are checked for `to`, since the bar and tooltip describe the mode just chosen, not
    // the one left behind.
    expect(nextMode(from)).toBe(to);
    expect(modeMessage(Prayer.subuh, to)).toBe(message);
    expect(modeTooltip(Prayer.subuh, to)).toBe(tooltip);
  });

  it('comes back to the first mode after three presses', () => {
    // Starting in the middle makes the cycle wrap: notif, off, adzan, notif. The step from off is
    // (2 + 1) % 3 = 0.
    expect(nextMode(nextMode(nextMode(AdzanMode.notif)))).toBe(AdzanMode.notif);
  });
});

describe('needsExactAlarmHint', () => {
  // `notificationsPermission` does not affect this rule, but the parameter type requires it.
  const state = { hasExactAlarms: true, notificationsPermission: 'granted' as const };

  // The second row shows that the dzikir reminder alone is enough, the third that a silent-adzan
  // mode still counts as ringing.
  it.each([
    [true, true, AdzanMode.adzan, false],
    [false, true, AdzanMode.off, true],
    [false, false, AdzanMode.notif, true],
    [false, false, AdzanMode.off, false],
  ])('exact allowed %s, dzikir reminder %s, every prayer %s: %s', (exactAlarmAllowed, dzikirReminder, mode, shown) => {
    expect(needsExactAlarmHint({ ...state, exactAlarmAllowed, dzikirReminder, modes: allModes(mode) })).toBe(shown);
  });

  it('counts one prayer still ringing', () => {
    const modes = allModes(AdzanMode.off).set(Prayer.isya, AdzanMode.notif);
    expect(needsExactAlarmHint({ ...state, exactAlarmAllowed: false, dzikirReminder: false, modes })).toBe(true);
  });

  it('never shows where the platform has no exact-alarm permission', () => {
    // All the other fields speak for the hint, so the false answer can only come from
    // `hasExactAlarms`.
    const service = { ...state, hasExactAlarms: false, exactAlarmAllowed: false, dzikirReminder: true, modes: allModes(AdzanMode.adzan) };
    expect(needsExactAlarmHint(service)).toBe(false);
  });
});

describe('needsClosedSoundNote', () => {
  // One adzan among plain notifications is enough for the note, while plain notifications alone
  // never need it.
  it.each([
    [false, allModes(AdzanMode.adzan), true],
    [false, allModes(AdzanMode.notif).set(Prayer.isya, AdzanMode.adzan), true],
    [false, allModes(AdzanMode.notif), false],
    [true, allModes(AdzanMode.adzan), false],
  ])('adzan sound when closed %s, modes %o: %s', (adzanSoundWhenClosed, modes, shown) => {
    expect(needsClosedSoundNote({ adzanSoundWhenClosed, modes })).toBe(shown);
  });
});

describe('needsNotificationsHint', () => {
  // Both `ask` and `blocked` count as not granted; the last row stays hidden because nothing is to
  // ring.
  it.each([
    ['granted', true, AdzanMode.adzan, false],
    ['ask', true, AdzanMode.off, true],
    ['blocked', false, AdzanMode.notif, true],
    ['blocked', false, AdzanMode.off, false],
  ] as const)('permission %s, dzikir reminder %s, every prayer %s: %s', (notificationsPermission, dzikirReminder, mode, shown) => {
    const service = { hasExactAlarms: false, exactAlarmAllowed: true, notificationsPermission, dzikirReminder, modes: allModes(mode) };
    expect(needsNotificationsHint(service)).toBe(shown);
  });
});

describe('location texts', () => {
  // This is the text `findPosition` throws on a refusal; it serves as input and expected output,
  // because the rules pass it through unchanged.
  const denied = 'Izin lokasi belum diberikan. Jadwal memakai lokasi terakhir/Jakarta.';

  it.each([
    [false, null, 'Jadwal sementara memakai Jakarta. Ketuk ikon lokasi untuk menyesuaikan dengan tempatmu.'],
    [false, denied, denied],
    [true, denied, null],
  ])('with a saved position %s and error %s the hint is %s', (hasLocation, locationError, hint) => {
    // The last row gives a saved position precedence over an error: the hint disappears although
    // the last request failed.
    expect(locationHint({ hasLocation, locationError })).toBe(hint);
  });

  it.each([
    [true, { place: 'Gambir', locationError: null, locationNeedsSettings: false }, 'Lokasi diperbarui: Gambir', false],
    [false, { place: 'Jakarta', locationError: denied, locationNeedsSettings: false }, denied, false],
    [false, { place: 'Jakarta', locationError: 'GPS mati', locationNeedsSettings: true }, 'GPS mati', true],
    [false, { place: 'Jakarta', locationError: null, locationNeedsSettings: false }, 'Lokasi belum bisa diambil', false],
  ])('after a request that succeeded %s the bar says the right thing', (ok, service, text, settings) => {
    // The last row has a failure without a stored error, which falls back to the general text. The
    // settings flag is copied from the service on failure.
    expect(locateOutcome(ok, service)).toEqual({ text, settings });
  });
});
