/*
 * Drives audio playback in the browser and checks it from three sides: the audio element, the
 * controller reached through withEngine, and the browser's media session. The watcher set up
 * before each test is what later lets the helpers read the element through audioState and
 * window.__audio. Both tests open the app, start the same two-episode queue at a chosen index and
 * wait for expectPlaying before they touch speed or position. Both then reload the page, which
 * drops everything held in memory, to see what the app had stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectCatalogStatus, openReadyApp, passWelcome } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { audioState, PLAYBACK, watchAudio, type ListeningWindow } from './support/listening';
import { storedPreference } from './support/preferences';

const server = contentServerPerTest();

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

/**
 * The eight bytes a PNG file starts with. They are compared with the artwork's own bytes, so a
 * file that merely claims to be image/png does not pass.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Plays riyadhus-02 (12 s) and riyadhus-03 (21 s) as one queue, starting at `index`. */
function playBothEpisodes(page: Page, index: number): Promise<void> {
  // The index goes in as withEngine's last argument and comes back as `at`: 0 starts with
  // riyadhus-02, 1 with riyadhus-03.
  return withEngine(
    page,
    ({ controller, Catalog }, at) =>
      controller.playEpisodes([Catalog.episodeById('riyadhus-02')!, Catalog.episodeById('riyadhus-03')!], at),
    index,
  );
}

/** Waits until the audio element really plays `file` and the controller says so. */
async function expectPlaying(page: Page, file: string): Promise<void> {
  // All four values must hold in the same poll. An element can be unpaused while still loading,
  // hence the check that its time has passed 0; a missing audio state gives undefined and false,
  // so the poll just goes on.
  await expect
    .poll(async () => {
      const audio = await audioState(page);
      const isPlaying = await withEngine(page, ({ controller }) => controller.isPlaying);
      return { src: audio?.src, paused: audio?.paused, moving: (audio?.time ?? 0) > 0, isPlaying };
    }, PLAYBACK)
    .toEqual({ src: `/media/audio/${file}`, paused: false, moving: true, isPlaying: true });
}

function sessionMetadata(page: Page) {
  // Copies the fields into a plain object, because a MediaMetadata instance does not survive the
  // trip out of the page. Null metadata stays null.
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata && { title: metadata.title, artist: metadata.artist, album: metadata.album };
  });
}

/** Loads the session's artwork the way the system would: its bytes and its decoded size. */
function sessionArtwork(page: Page) {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src ?? '';
    if (src === '') return null;
    const blob = await (await fetch(src)).blob();
    // Spread into an ordinary array so the bytes can leave the page and be compared with
    // PNG_SIGNATURE.
    const head = [...new Uint8Array(await blob.slice(0, 8).arrayBuffer())];
    // Decoding rejects on bytes that are no readable picture, and gives the real size rather than
    // a declared one.
    const image = await createImageBitmap(blob);
    return { type: blob.type, head, width: image.width, height: image.height };
  });
}

/** Media seconds played per second of wall time, over two seconds of playback. */
function measuredRate(page: Page): Promise<number> {
  // Divides by the measured time, not by 2 s, because a timeout may fire late: 3 media seconds in
  // 2.0 s give 1.5. Playback must not pause or reach the end of the file meanwhile.
  return page.evaluate(async () => {
    const element = (window as unknown as ListeningWindow).__audio.element!;
    const started = performance.now();
    const from = element.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return (element.currentTime - from) / ((performance.now() - started) / 1000);
  });
}

function finishedState(page: Page) {
  // Read in one call, so the three values describe the same moment of the queue.
  return withEngine(page, ({ controller, Catalog }) => ({
    currentIndex: controller.currentIndex,
    current: controller.current?.id,
    firstFinished: controller.isFinished(Catalog.episodeById('riyadhus-02')!),
  }));
}

test('two episodes play as one queue at 1.5×, advance marks the first finished, the session shows each episode', async ({
  page,
}) => {
  await openReadyApp(page, server.url);
  await playBothEpisodes(page, 0);
  await expectPlaying(page, 'riyadhus-02.m4a');

  await expect
    .poll(() => sessionMetadata(page))
    .toEqual({ title: 'Bab Ikhlas dan Menghadirkan Niat', artist: 'Ustadz Hamdan Syarifuddin', album: 'Riyadhus Shalihin' });
  expect(await sessionArtwork(page)).toEqual({ type: 'image/png', head: PNG_SIGNATURE, width: 512, height: 512 });

  await withEngine(page, ({ controller }) => controller.setSpeed(1.5));
  expect(await withEngine(page, ({ controller }) => controller.speed)).toBe(1.5);
  expect((await audioState(page))?.rate).toBe(1.5);
  // The rate property shows only the setting; this measures its effect. The band of 1.25 to 1.75
  // allows for timing jitter yet excludes both 1× and 2×.
  const rate = await measuredRate(page);
  expect(rate).toBeGreaterThan(1.25);
  expect(rate).toBeLessThan(1.75);

  // Close to the end of the 12 s file, so the player moves on by itself.
  await withEngine(page, async ({ controller }) => {
    const { duration, position } = controller.player;
    // In the subtraction below null would count as 0 and turn the seek backwards.
    if (duration === null) throw new Error('length of the first episode unknown');
    // Seeks are relative and in milliseconds: at position 5000 of 12000 this moves by 5500, to
    // 10500, which leaves about one second of listening at 1.5×.
    await controller.seekBy(duration - 1500 - position);
  });
  await expect
    .poll(() => finishedState(page), PLAYBACK)
    .toEqual({ currentIndex: 1, current: 'riyadhus-03', firstFinished: true });
  await expectPlaying(page, 'riyadhus-03.m4a');
  // A new source must not fall back to normal speed.
  expect((await audioState(page))?.rate).toBe(1.5);
  await expect
    .poll(() => sessionMetadata(page))
    .toEqual({ title: 'Bab Taubat', artist: 'Ustadz Hamdan Syarifuddin', album: 'Riyadhus Shalihin' });
  // The history lists the episode started last first.
  expect(await withEngine(page, ({ controller }) => controller.historyEpisodes.map((e) => e.id))).toEqual([
    'riyadhus-03',
    'riyadhus-02',
  ]);

  await page.reload();
  await passWelcome(page);
  await expectCatalogStatus(page, 'ready');
  expect(await withEngine(page, ({ controller, Catalog }) => controller.isFinished(Catalog.episodeById('riyadhus-02')!))).toBe(
    true,
  );
});

test('the position saved while listening survives a reload and the episode resumes there', async ({ page }) => {
  await openReadyApp(page, server.url);
  await playBothEpisodes(page, 1);
  await expectPlaying(page, 'riyadhus-03.m4a');

  // Paused first, so no later position replaces the one saved at the seek.
  await withEngine(page, async ({ controller }) => {
    await controller.togglePlay();
    // Lands on 10 s from wherever playback was paused: at 700 ms it seeks by 9300.
    await controller.seekBy(10_000 - controller.player.position);
  });
  const saved = () =>
    withEngine(page, ({ controller, Catalog }) => controller.savedPosition(Catalog.episodeById('riyadhus-03')!));
  await expect.poll(saved).toBe(10_000);
  // The stored record counts in seconds, the controller in milliseconds, hence 10 here and 10_000
  // above. A preference not yet written reads as an empty record and the poll continues.
  await expect
    .poll(async () => JSON.parse(((await storedPreference(page, 'positions')) as string | null) ?? '{}'))
    .toMatchObject({ 'riyadhus-03': 10 });

  await page.reload();
  await passWelcome(page);
  await expectCatalogStatus(page, 'ready');
  expect(await saved()).toBe(10_000);
  // The position comes back after a reload but the queue does not, so the episode has to be
  // started again below.
  expect(await withEngine(page, ({ controller }) => controller.current)).toBeNull();

  await playBothEpisodes(page, 1);
  await expectPlaying(page, 'riyadhus-03.m4a');
  await expect.poll(() => withEngine(page, ({ controller }) => controller.current?.id)).toBe('riyadhus-03');
  // Once playback has moved on from the saved position, nothing heard since the reload lies before it.
  const heard = () => page.evaluate(() => (window as unknown as ListeningWindow).__audio.playingTimes);
  await expect.poll(async () => Math.max(...(await heard())), PLAYBACK).toBeGreaterThan(10.5);
  // The 0.1 s below the saved 10 s allows for an inexact seek; a start from the beginning would
  // leave a time near 0 in the list.
  expect(Math.min(...(await heard()))).toBeGreaterThanOrEqual(9.9);
});
