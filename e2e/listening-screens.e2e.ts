/*
 * Walks through the library, the mini player, the full player and the playlist pages as a listener
 * would, and compares what they show with the real audio element, the stored preferences and the
 * engine's queue. Tests that need a history seed it before the app opens, then start playback from
 * the library. Small locator helpers find the visible screens, and the slider helpers split a drag
 * into press and release so that the state in between can be checked. Since playback, seeking and
 * saving finish in their own time, their results are mostly polled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectCatalogStatus, openApp, openReadyApp, passWelcome, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { audioState, PLAYBACK, watchAudio } from './support/listening';
import { seedStringList, storedPreference } from './support/preferences';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

test.beforeEach(async ({ page }) => {
  // Has to come before any test opens the app, since audioState, which most checks on playback go
  // through, belongs to the same helper.
  await watchAudio(page);
});

/** A history left by an earlier session, most recent first. */
async function seedHistory(page: Page, ids: string[]): Promise<void> {
  await seedStringList(page, 'history', ids);
}

/**
 * Callers pass an anchored pattern with the count in it, such as /^Riwayat \(2\)$/, so choosing
 * the segment also checks how many entries it claims to hold.
 */
async function openLibraryTab(page: Page, segment: RegExp): Promise<void> {
  await tab(page, 'pustaka').click();
  await page.locator('ion-segment-button', { hasText: segment }).click();
}

const library = (page: Page) => page.locator('.library-page');
const miniPlayer = (page: Page) => page.locator('.mini-player');
const player = (page: Page) => page.locator('.player-page');
const playlistPage = (page: Page) => page.locator('.playlist-page:not(.ion-page-hidden)');
/**
 * Messages can follow one another closely, and an earlier bar may still be on screen; the last one
 * in the DOM is taken.
 */
const toast = (page: Page) => page.locator('ion-toast.message-bar:not(.overlay-hidden)').last();

async function audioTime(page: Page): Promise<number> {
  // With no audio element the answer is -1, below every threshold used here, so a poll keeps
  // waiting instead of mistaking "no audio" for position 0.
  return (await audioState(page))?.time ?? -1;
}

/** Where `element` is once it has stopped moving (the player slides in). */
async function settledBox(element: Locator) {
  let last = await element.boundingBox();
  await expect
    .poll(async () => {
      const now = await element.boundingBox();
      // Two polls in a row must give the same y. Only the vertical position is compared, and a
      // missing box counts as still moving, so once the poll passes the last box cannot be null.
      const still = now !== null && last !== null && now.y === last.y;
      last = now;
      return still;
    })
    .toBe(true);
  return last!;
}

/** Presses the slider at `fraction` of its width and holds; returns the release. */
async function holdSlider(page: Page, slider: Locator, fraction: number): Promise<() => Promise<void>> {
  // The box is measured only after the slide-in has ended; coordinates taken earlier would press
  // where the slider no longer is.
  const box = await settledBox(slider);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Leaves 20 px free at each end of the slider. At a width of 340 and a fraction of 0.5, the
  // pointer ends at 20 + 300 × 0.5 = 170, the middle. The steps send moves along the way, so that
  // the slider sees a drag and not a jump.
  await page.mouse.move(box.x + 20 + (box.width - 40) * fraction, y, { steps: 8 });
  return () => page.mouse.up();
}

test('playing from the history: the mini player and the player follow pause, seek, speed and the sleep timer', async ({
  page,
}) => {
  await seedHistory(page, ['riyadhus-03', 'riyadhus-01']);
  await openReadyApp(page, server.url);
  await openLibraryTab(page, /^Riwayat \(2\)$/);
  await screenshot(page, 'listening-screens/library-history');

  // The history itself becomes the queue; the episode moves to its top.
  await library(page).getByText('Muqaddimah Kitab').click();
  await expect(miniPlayer(page).getByText('Muqaddimah Kitab')).toBeVisible();
  await expect(miniPlayer(page).getByText('Ustadz Hamdan Syarifuddin')).toBeVisible();
  await expect.poll(() => audioTime(page), PLAYBACK).toBeGreaterThan(0.5);
  await expect(miniPlayer(page).getByRole('button', { name: 'Jeda' })).toBeVisible();
  // The history list is reordered at once, while the queue keeps the order it had at the tap. Had
  // the queue been reordered too, this episode would come first and "Berikutnya" below would be
  // enabled.
  await expect(library(page).locator('.episode-tile-title').first()).toHaveText('Muqaddimah Kitab');
  await screenshot(page, 'listening-screens/mini-player');

  await miniPlayer(page).getByText('Muqaddimah Kitab').click();
  await expect(player(page).getByRole('heading', { name: 'Muqaddimah Kitab' })).toBeVisible();
  await expect(player(page).getByText('MEMUTAR DARI KITAB')).toBeVisible();
  await expect(player(page).locator('.player-detail')).toHaveText('Ustadz Hamdan Syarifuddin · Pertemuan 1');
  // Last item of the two-entry history queue: no next one; previous always works.
  await expect(player(page).getByRole('button', { name: 'Berikutnya' })).toBeDisabled();
  await expect(player(page).getByRole('button', { name: 'Sebelumnya' })).toBeEnabled();
  await screenshot(page, 'listening-screens/player');

  await player(page).getByRole('button', { name: 'Jeda' }).click();
  await expect(player(page).getByRole('button', { name: 'Putar' })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // Read only after the element reports that it is paused, so the value stands still and can be
  // compared during the drag.
  const pausedAt = await audioTime(page);

  // Dragging moves the labels only; letting go seeks once, to where the thumb was.
  const release = await holdSlider(page, player(page).locator('ion-range'), 0.5);
  await expect(player(page).locator('.seek-bar')).toContainText(/0:2\d/);
  // One decimal digit means a tolerance of 0.05 s: the label already reads twenty-odd seconds
  // while the audio has not moved.
  expect(await audioTime(page)).toBeCloseTo(pausedAt, 1);
  await release();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(15);
  const landed = await audioTime(page);
  // The label drops the fraction: a landing at 24.7 s must read 0:24. The audio is still paused,
  // so the label and the position cannot drift apart between the two reads.
  await expect(player(page).locator('.seek-bar')).toContainText(`0:${String(Math.floor(landed)).padStart(2, '0')}`);

  await player(page).getByRole('button', { name: '1.0×' }).click();
  await expect(player(page).getByRole('button', { name: '1.25×' })).toBeVisible();
  // The new label alone would not prove the change, so the playback rate of the audio element is
  // checked too.
  await expect.poll(async () => (await audioState(page))?.rate).toBe(1.25);

  await player(page).getByRole('button', { name: 'Timer tidur' }).click();
  const sleepSheet = page.locator('ion-modal.sleep-sheet');
  await expect(sleepSheet.getByText('Hentikan kajian setelah…')).toBeVisible();
  // The entry for switching the timer off is offered only while one is running, so it must be
  // missing on this first opening.
  await expect(sleepSheet.getByText('Matikan timer')).toBeHidden();
  await sleepSheet.getByText('Kajian ini selesai').click();
  await expect(sleepSheet).toBeHidden();
  await expect(player(page).getByRole('button', { name: 'Akhir kajian' })).toBeVisible();

  // The button is named after the current timer, so each step finds it under the name the last
  // choice gave it: "Timer tidur", "Akhir kajian", "15 mnt", and back to "Timer tidur".
  await player(page).getByRole('button', { name: 'Akhir kajian' }).click();
  await sleepSheet.getByText('15 menit').click();
  await expect(player(page).getByRole('button', { name: '15 mnt' })).toBeVisible();
  await player(page).getByRole('button', { name: '15 mnt' }).click();
  await sleepSheet.getByText('Matikan timer').click();
  await expect(player(page).getByRole('button', { name: 'Timer tidur' })).toBeVisible();

  await player(page).getByRole('button', { name: 'Antrean' }).click();
  const queueSheet = page.locator('ion-modal.queue-sheet');
  await expect(queueSheet.getByText('Antrean', { exact: true })).toBeVisible();
  await queueSheet.getByText('Bab Taubat').click();
  // The page under an open sheet is hidden from the accessibility tree; its text still changes.
  await expect(player(page).locator('.player-title')).toHaveText('Bab Taubat');
  // Choosing an episode leaves the queue sheet open, which is why it has to be dismissed
  // separately before the player's own buttons can be used.
  await expect(queueSheet.getByText('Antrean', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(queueSheet).toBeHidden();

  await player(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(player(page)).toBeHidden();
  await expect(miniPlayer(page).getByText('Bab Taubat')).toBeVisible();
});

test('after a reload the episode resumes from the history at its saved position', async ({ page }) => {
  await seedHistory(page, ['riyadhus-01']);
  await openApp(page, server.url);
  await openLibraryTab(page, /^Riwayat \(1\)$/);
  await library(page).getByText('Muqaddimah Kitab').click();
  await expect.poll(() => audioTime(page), PLAYBACK).toBeGreaterThan(0.5);
  // Pausing first keeps the position where the drag leaves it, so the second noted below is the
  // one that gets saved.
  await miniPlayer(page).getByRole('button', { name: 'Jeda' }).click();
  await miniPlayer(page).getByText('Muqaddimah Kitab').click();
  const release = await holdSlider(page, player(page).locator('ion-range'), 0.6);
  await release();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(20);
  // Positions are stored in whole seconds: at 24.7 s the stored text must contain
  // "riyadhus-01":24.
  const savedAt = Math.floor(await audioTime(page));
  await expect
    .poll(async () => (await storedPreference(page, 'positions')) ?? '{}')
    .toContain(`"riyadhus-01":${savedAt}`);

  await page.reload();
  // A reload is a fresh launch, so the welcome screen is back and has to be passed before the tabs
  // can be reached.
  await passWelcome(page);
  await expectCatalogStatus(page, 'ready');
  // The player had nothing queued after the reload and made way for the tabs.
  await expect(player(page)).toBeHidden();
  await openLibraryTab(page, /^Riwayat \(1\)$/);
  await expect(library(page).locator('.episode-tile-progress')).toBeVisible();
  await library(page).getByText('Muqaddimah Kitab').click();
  // Playback goes on from the saved second, so the position may already be past it by the time it
  // is read. A start from zero would fall short until it had played that far.
  await expect.poll(() => audioTime(page), PLAYBACK).toBeGreaterThanOrEqual(savedAt);
  await miniPlayer(page).getByText('Muqaddimah Kitab').click();
  // The position was above 20 when it was saved, so its whole seconds have two digits and need no
  // padding.
  await expect(player(page).locator('.seek-bar')).toContainText(`0:${savedAt}`);
});

test('a playlist made from the add-to-playlist sheet; swipe out, undo, rename and delete', async ({ page }) => {
  await seedHistory(page, ['riyadhus-01', 'keluarga-sakinah-01']);
  await openApp(page, server.url);
  await openLibraryTab(page, /^Riwayat \(2\)$/);

  // The first tile is riyadhus-01, the most recent entry of the seeded history, and so "Muqaddimah
  // Kitab" is the episode that turns up in the playlist.
  await library(page).getByRole('button', { name: 'Pilihan lain' }).first().click();
  await page.getByText('Tambah ke playlist', { exact: true }).click();
  // Several sheets can share this class; the text picks out the one that lists playlists.
  const sheet = page.locator('ion-modal.content-sheet', { hasText: 'Buat playlist baru' });
  await expect(sheet.getByText('Tambah ke playlist')).toBeVisible();
  await sheet.getByText('Buat playlist baru').click();

  const dialog = page.locator('ion-alert.numira-dialog');
  // Locators are looked up anew at each use, so this pair also serves the rename dialog further
  // down.
  const field = dialog.locator('#playlist-name');
  await expect(dialog.getByText('Buat playlist', { exact: true })).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Contoh: Kajian di perjalanan');
  // Blanks are refused and the dialog stays; input stops at 40 characters.
  await field.fill('   ');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog).toBeVisible();
  await field.fill('');
  // Typed key by key, as a person would: 45 characters go in and the first 40 stay.
  await field.pressSequentially('x'.repeat(45));
  await expect(field).toHaveValue('x'.repeat(40));
  // The blanks around the name are dropped on saving; the message below quotes it without them,
  // and the rename dialog later starts from the trimmed form. Enter confirms just as "Simpan"
  // does.
  await field.fill('  Di perjalanan  ');
  await screenshot(page, 'listening-screens/name-dialog');
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(toast(page)).toContainText('Ditambahkan ke "Di perjalanan"');
  await expect(sheet).toBeHidden();

  // The same episode again: nothing changes.
  await library(page).getByRole('button', { name: 'Pilihan lain' }).first().click();
  await page.getByText('Tambah ke playlist', { exact: true }).click();
  await expect(sheet.getByText('1 kajian')).toBeVisible();
  await expect(sheet.getByLabel('Sudah ada')).toBeVisible();
  await screenshot(page, 'listening-screens/add-to-playlist-sheet');
  await sheet.getByText('Di perjalanan').click();
  // Adding an episode twice is answered with a message of its own. The segment's count and "1
  // kajian" below show that no second copy went in.
  await expect(toast(page)).toContainText('Sudah ada di "Di perjalanan"');

  await page.locator('ion-segment-button', { hasText: /^Playlist \(1\)$/ }).click();
  await expect(library(page).getByText('Playlist kamu · 1 kajian')).toBeVisible();
  await screenshot(page, 'listening-screens/library-playlists');
  await library(page).getByText('Di perjalanan').click();

  const view = playlistPage(page);
  await expect(view.getByRole('heading', { name: 'Di perjalanan' })).toBeVisible();
  await expect(view.getByText('Playlist kamu · 1 kajian · 0 mnt')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Putar' })).toBeEnabled();
  await screenshot(page, 'listening-screens/playlist');

  // Swiped from the end edge toward the start edge: out, with a way back.
  const tile = view.locator('ion-item-sliding').first();
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Runs from 10 px inside the right edge to 10 px inside the left one: on a tile 370 px wide, 350
  // px to the left. The intermediate steps let the sliding item follow the pointer, as it would a
  // finger.
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(toast(page)).toContainText('"Muqaddimah Kitab" dikeluarkan dari playlist');
  await expect(view.getByText('Playlist masih kosong')).toBeVisible();
  // Removing the only episode leaves nothing to play, so the button is disabled until the undo
  // brings the episode back.
  await expect(view.getByRole('button', { name: 'Putar' })).toBeDisabled();
  await screenshot(page, 'listening-screens/playlist-swiped-out');
  await toast(page).getByRole('button', { name: 'Urungkan' }).click();
  await expect(view.getByText('Muqaddimah Kitab')).toBeVisible();
  await expect(view.getByText('Playlist kamu · 1 kajian · 0 mnt')).toBeVisible();

  await view.getByRole('button', { name: 'Pilihan playlist' }).click();
  await page.locator('ion-popover').getByText('Ganti nama').click();
  await expect(dialog.getByText('Ganti nama', { exact: true })).toBeVisible();
  // The dialog opens with the present name filled in, so a small correction does not mean typing
  // it all again.
  await expect(field).toHaveValue('Di perjalanan');
  await field.fill('Teman mudik');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(view.getByRole('heading', { name: 'Teman mudik' })).toBeVisible();

  await view.getByRole('button', { name: 'Pilihan playlist' }).click();
  await page.locator('ion-popover').getByText('Hapus playlist').click();
  // Matched by the new name, so the question also shows that the rename has reached the delete
  // dialog. The same locator finds the second dialog, after the first was cancelled.
  const confirm = page.locator('ion-alert', { hasText: 'Hapus "Teman mudik"?' });
  await expect(confirm.getByText('Kajian di dalamnya tidak ikut terhapus dari aplikasi.')).toBeVisible();
  await confirm.getByRole('button', { name: 'Batal' }).click();
  await expect(view.getByRole('heading', { name: 'Teman mudik' })).toBeVisible();

  await view.getByRole('button', { name: 'Pilihan playlist' }).click();
  await page.locator('ion-popover').getByText('Hapus playlist').click();
  await confirm.getByRole('button', { name: 'Hapus' }).click();
  // Deleting the playlist leads back to the library, since the page that showed it has nothing
  // left to show.
  await expect(library(page).getByText('Playlist (0)')).toBeVisible();
  await expect(library(page).getByText('Teman mudik')).toBeHidden();
});

test('"Buat playlist" in the library opens the new, empty playlist at once; "Batal" creates nothing', async ({ page }) => {
  await openApp(page, server.url);
  await openLibraryTab(page, /^Playlist \(0\)$/);
  const dialog = page.locator('ion-alert.numira-dialog');

  await library(page).getByText('Buat playlist', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toBeHidden();
  // The count is still 0 after cancelling, so opening the dialog alone stores nothing.
  await expect(library(page).getByText('Playlist (0)')).toBeVisible();

  await library(page).getByText('Buat playlist', { exact: true }).click();
  await dialog.locator('#playlist-name').fill('Kajian subuh');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  const view = playlistPage(page);
  await expect(view.getByRole('heading', { name: 'Kajian subuh' })).toBeVisible();
  await expect(view.getByText('Playlist masih kosong')).toBeVisible();
  // With no episodes a dash takes the place of the length; a playlist that has some shows minutes,
  // even when that is "0 mnt".
  await expect(view.getByText('Playlist kamu · 0 kajian · —')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Putar' })).toBeDisabled();

  await view.getByRole('button', { name: 'Kembali' }).click();
  await expect(library(page).getByText('Playlist (1)')).toBeVisible();
  await expect(library(page).getByText('Playlist kamu · 0 kajian')).toBeVisible();
});

test('a curated playlist plays from its first episode and its button then pauses and resumes', async ({ page }) => {
  await openApp(page, server.url);
  // The count covers the listener's own playlists only: it reads 0 although the curated one is
  // listed in the same segment.
  await openLibraryTab(page, /^Playlist \(0\)$/);
  await library(page).getByText('Pilihan Pekan Ini').click();

  const view = playlistPage(page);
  await expect(view.getByText('Playlist pilihan Numira · 2 kajian · 0 mnt')).toBeVisible();
  await expect(view.getByText('Kajian pilihan redaksi.')).toBeVisible();
  // A curated playlist cannot be renamed or deleted here, so its options button is absent
  // altogether and not merely hidden.
  await expect(view.getByRole('button', { name: 'Pilihan playlist' })).toHaveCount(0);

  await view.getByRole('button', { name: 'Putar' }).click();
  await expect(miniPlayer(page).getByText('Tujuan Pernikahan dalam Islam')).toBeVisible();
  await expect.poll(() => audioTime(page), PLAYBACK).toBeGreaterThan(0.5);
  await view.getByRole('button', { name: 'Jeda' }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // Resuming goes through the same button as the first start, so the label has to follow the
  // audio's state both ways.
  await view.getByRole('button', { name: 'Putar' }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  // The queue is the playlist in its own order, across two different series, and pausing and
  // resuming has neither rebuilt nor shortened it.
  expect(await withEngine(page, ({ controller }) => controller.queue.map((e) => e.id))).toEqual([
    'keluarga-sakinah-01',
    'riyadhus-02',
  ]);
});
