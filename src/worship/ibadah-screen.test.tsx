// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../lib/debug-log';
import { AdzanMode } from './adzan-mode';
import { ContentServer } from '../catalog/content-server';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { Prayer } from './prayer';
import { FakeClock } from '../platform/fake/clock';
import { FakePreferences } from '../platform/fake/preferences';
import { IbadahScreen } from './ibadah-screen';
import { shellCurrentTab } from '../navigation/tab-signals';
import { ValueNotifier } from '../lib/notifier';
import type { AlarmReach, AlarmRelay } from '../push/alarm-relay';

type Fakes = ReturnType<typeof fakeIbadahPorts>;

let log: ReturnType<typeof captureDebugLog>;

// The tab signal is shared by the whole module and outlives a test, so it goes back to 0; left at
// 1, the next page would start with the worship tab already showing.
beforeEach(() => {
  log = captureDebugLog();
  ContentServer.configure('https://numira.test');
  shellCurrentTab.value = 0;
});

// Unmounts the page so that the next test's queries find only its own render.
afterEach(() => {
  cleanup();
  log.stop();
});

/** The service at a fixed time in Jakarta (no saved position), and the page on the worship tab or standalone. */
async function showWorship({
  at = '2026-12-20T05:00:00+07:00',
  standalone = false,
  prefs = new FakePreferences(),
  setup = (_: Fakes) => {},
  alarmRelay = undefined as AlarmRelay | undefined,
} = {}) {
  // The fakes are filled before the service is configured, because `init` reads the saved settings
  // from them.
  const fakes = fakeIbadahPorts(prefs, new FakeClock(at));
  fakes.location.current = { latitude: -6.1766, longitude: 106.8166 };
  // Keeps position requests pending until `releasePosition`, so a test can look at the page while
  // it is still locating.
  fakes.location.holdPosition();
  fakes.http.on('/api/numira/lokasi', () => ({ body: { name: 'Gambir, Jakarta Pusat' } }));
  // Runs after the defaults, so a test can override them, and before `init`, so the service starts
  // with the changed values.
  setup(fakes);
  const service = IbadahService.configure({ ...fakes.ports, alarmRelay });
  await service.init();
  await settle();
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[standalone ? '/worship' : '/app/ibadah']}>
        <IbadahScreen standalone={standalone} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  // Lets pending promises finish inside `act`, so React applies their state updates before the
  // first assertion.
  await act(settle);
  return { service, ...fakes };
}

const nextCard = () => screen.getByRole('region', { name: 'Sholat berikutnya' });
const rows = () => screen.getAllByRole('listitem');
const markedRows = () => rows().filter((row) => row.classList.contains('next'));
/**
 * `queryByText` answers null when the note is absent, where `getByText` would throw, so both
 * outcomes can be compared.
 */
const exactAlarmNote = () => screen.queryByText('Izinkan "Alarm & pengingat" supaya adzan berbunyi tepat waktu.');

describe('IbadahScreen', () => {
  it('tells in one line whether reminders reach a closed app, and why not', async () => {
    // The reach starts as `unknown`, for which the page shows no line at all; the first assertion
    // depends on that.
    const reach = new ValueNotifier<AlarmReach>('unknown');
    await showWorship({ alarmRelay: { reach, hand: async () => {} } });
    const line = () => document.querySelector('[data-reach]')?.textContent ?? null;
    expect(line()).toBeNull();
    const texts: Array<[AlarmReach, string]> = [
      ['ready', 'Pengingat tetap datang saat aplikasi tertutup'],
      ['notPermitted', 'Pengingat hanya datang saat aplikasi terbuka: notifikasi belum diizinkan.'],
      ['unsupported', 'Pengingat hanya datang saat aplikasi terbuka: browser ini tidak mendukung notifikasi push.'],
      ['unreachable', 'Pengingat hanya datang saat aplikasi terbuka: server pengingat tidak terjangkau.'],
    ];
    for (const [value, text] of texts) {
      // Without `act` the text could be read before the page has rendered the new value.
      act(() => {
        reach.value = value;
      });
      expect(line()).toBe(text);
    }
  });

  it("shows today's date and times, the next prayer's countdown and marks its row", async () => {
    await showWorship();
    expect(screen.getByText('20 Des 2026')).toBeTruthy();
    expect(nextCard().textContent).toContain('Menuju Dzuhur');
    expect(nextCard().textContent).toContain('11:54');
    // From 05:00 to 11:54 is 6 hours and 54 minutes.
    expect(nextCard().textContent).toContain('6 jam 54 menit lagi');
    expect(nextCard().textContent).toContain('Jakarta');
    // Cuts each row two digits after its first colon: in `Imsak04:03` the colon is at index 7, so
    // the slice ends at 10. Whatever follows the time in a row plays no part.
    expect(rows().map((row) => row.textContent?.slice(0, row.textContent.indexOf(':') + 3))).toEqual([
      'Imsak04:03',
      'Subuh04:13',
      'Terbit05:32',
      'Dhuha06:02',
      'Dzuhur11:54',
      'Ashar15:20',
      'Maghrib18:08',
      'Isya19:24',
    ]);
    expect(markedRows().map((row) => row.textContent)).toEqual(['Dzuhur11:54']);
    expect(screen.getByText('Jadwal sementara memakai Jakarta. Ketuk ikon lokasi untuk menyesuaikan dengan tempatmu.')).toBeTruthy();
  });

  // On these dates midnight and noon have different UTC offsets: +01:00 then +02:00 in March, the
  // reverse in October. The page must still recognise the next prayer as today's to mark its row.
  it.each([
    ['the day the clocks go forward', '2025-03-30T10:00:00+02:00', 'Dzuhur'],
    ['the day the clocks go back', '2025-10-26T10:00:00+01:00', 'Dzuhur'],
  ])('in Europe/Berlin on %s still marks the next prayer', async (_, at, prayer) => {
    await showWorship({
      at,
      prefs: FakePreferences.with({
        ibadah_lat: { type: 'double', value: 52.52 },
        ibadah_lng: { type: 'double', value: 13.405 },
        ibadah_place: { type: 'string', value: 'Berlin' },
        ibadah_has_location: { type: 'bool', value: true },
      }),
      // The zone comes from the device, not from the saved coordinates, so both have to be set to
      // Berlin.
      setup: (f) => {
        f.device.timeZone = 'Europe/Berlin';
      },
    });
    expect(nextCard().textContent).toContain(`Menuju ${prayer}`);
    expect(markedRows().map((row) => row.textContent?.slice(0, prayer.length))).toEqual([prayer]);
  });

  it("after isya heads for tomorrow's subuh and marks no row", async () => {
    // Three hours remain until midnight and 4:13 after it, which makes 7 hours 13 minutes. The
    // list still shows today, so marking its Subuh row would point at a time already past.
    await showWorship({ at: '2026-12-20T21:00:00+07:00' });
    expect(nextCard().textContent).toContain('Menuju Subuh');
    expect(nextCard().textContent).toContain('04:13');
    expect(nextCard().textContent).toContain('7 jam 13 menit lagi');
    expect(markedRows()).toEqual([]);
  });

  it('follows the service: every notification rebuilds the countdown', async () => {
    const { service, clock } = await showWorship();
    // The card's time is 11:54 and the clock stands at 11:53:30, yet the countdown reads one
    // minute and not zero.
    clock.set('2026-12-20T11:53:30+07:00');
    act(() => service.notifyListeners());
    expect(nextCard().textContent).toContain('1 menit lagi');
  });

  it('asks for the location once, when the worship tab first shows', async () => {
    const { location } = await showWorship();
    // The page is already mounted here, but tab 0 is selected, so mounting alone must not ask.
    expect(location.positionRequests).toHaveLength(0);
    act(() => {
      shellCurrentTab.value = 1;
    });
    // The held position keeps the request open, and the spinner takes the place of the location
    // button meanwhile.
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByTitle('Perbarui lokasi')).toBeNull();
    await act(settle);
    // Now the position arrives; the following settle leaves room for the place name lookup and the
    // redraw.
    location.releasePosition();
    await act(settle);
    // Leaves the tab and comes back, which must not cause a second request.
    act(() => {
      shellCurrentTab.value = 0;
    });
    act(() => {
      shellCurrentTab.value = 1;
    });
    await act(settle);
    expect(location.positionRequests).toHaveLength(1);
    expect(screen.getByText('Gambir, Jakarta Pusat')).toBeTruthy();
    // Once a position is saved, `locationHint` answers null and the line about Jakarta goes away.
    expect(screen.queryByText(/Jadwal sementara memakai Jakarta/)).toBeNull();
  });

  it('after a refused permission shows the reason as the hint and does not ask again by itself', async () => {
    // `denied` on the check makes `findPosition` ask, and the second `denied` is the listener's
    // refusal, which ends in a `LocationIssue` without a settings page.
    const { location } = await showWorship({
      setup: (f) => {
        f.location.permission = 'denied';
        f.location.requestAnswer = 'denied';
      },
    });
    act(() => {
      shellCurrentTab.value = 1;
    });
    await act(settle);
    expect(screen.getByText('Izin lokasi belum diberikan. Jadwal memakai lokasi terakhir/Jakarta.')).toBeTruthy();
    act(() => {
      shellCurrentTab.value = 0;
    });
    act(() => {
      shellCurrentTab.value = 1;
    });
    await act(settle);
    // Still one after the second visit: a refusal counts as having asked.
    expect(location.permissionRequests).toBe(1);
  });

  it('opened standalone has a back control, asks after its first frame and ignores the tab', async () => {
    // Collects animation frames instead of running them, so the test decides when the first frame
    // happens. `push` returns the new length, which serves as the numeric handle the real function
    // would give. The spy has to be in place before the page renders.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { location } = await showWorship({ standalone: true });
    expect(screen.getByTitle('Kembali')).toBeTruthy();
    act(() => {
      shellCurrentTab.value = 1;
    });
    await act(settle);
    // Adding both counters proves that neither a permission nor a position was asked for, even
    // though the tab signal changed.
    expect(location.permissionRequests + location.positionRequests.length).toBe(0);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits in the queue and is not run in this pass.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    await act(settle);
    expect(location.positionRequests).toHaveLength(1);
  });

  // In the last case exact alarms are still refused; the note stays away only because dzikir and
  // every prayer are off.
  it.each([
    ['exact alarms not allowed', false, true, AdzanMode.adzan, true],
    ['exact alarms allowed', true, true, AdzanMode.adzan, false],
    ['nothing left to ring', false, false, AdzanMode.off, false],
  ])('with %s the exact-alarm note shows: %s', async (_, exactAllowed, dzikirReminder, mode, shown) => {
    await showWorship({
      setup: (f) => {
        f.notifications.exactAllowed = exactAllowed;
        f.prefs.setBool('ibadah_dzikir_reminder', dzikirReminder);
        // Writes the same shape as `modesObject`, an object from prayer name to mode, here with
        // one mode for all prayers.
        f.prefs.setString('ibadah_modes', JSON.stringify(Object.fromEntries(Prayer.values.map((p) => [p.name, mode]))));
      },
    });
    expect(exactAlarmNote() !== null).toBe(shown);
  });

  it("shows each prayer's mode in its button's tooltip", async () => {
    // Dzuhur is missing from the saved object on purpose: a prayer without a saved mode shows as
    // adzan.
    await showWorship({ setup: (f) => f.prefs.setString('ibadah_modes', '{"subuh":"notif","maghrib":"off"}') });
    expect(screen.getByTitle('Subuh: Notifikasi saja')).toBeTruthy();
    expect(screen.getByTitle('Dzuhur: Adzan')).toBeTruthy();
    expect(screen.getByTitle('Maghrib: Mati')).toBeTruthy();
  });
});
