/*
 * Drives the player controller through a rig whose audio player, HTTP answers, preferences and
 * clock are under the test's control. A test usually starts the rig, queues episodes, makes the
 * fake player report something, and then reads the controller, the saved preferences or the
 * player's records. Queue loads are recorded in `loads` and other orders in `commands`, where
 * "seek 0@1" means position 0 of item 1 and "seek 0" stays in the current item. The controller and
 * the player count in milliseconds, while saved positions and lengths are in seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { ProcessingState } from '../platform/audio-player';
import { FakeAudioPlayer } from '../platform/fake/audio-player';
import { FakePreferences } from '../platform/fake/preferences';
import { CatalogStatus } from '../catalog/catalog-status';
import { episode, episodes, list, listeningCatalog, releaseRigs, settle, startRig, string } from './fixtures/listening';

const MIN = 60_000;

// The catalogue is reached through `Catalog` itself and not through a rig, so it outlives a test.
// Emptying it keeps one test's episodes from being found by the next.
beforeEach(() => Catalog.apply({ categories: [], ustadz: [], series: [], playlists: [] }));
afterEach(releaseRigs);

describe('start-up and catalogue status', () => {
  it('applies the cached catalogue as ready and refreshes it in the background', async () => {
    const rig = await startRig();
    expect(rig.controller.status).toBe(CatalogStatus.ready);
    expect(Catalog.episodeById('e1')).not.toBeNull();
    expect(rig.http.requests.map((r) => r.url)).toEqual(['/api/catalog']);
  });

  // Without a network the cache decides between offline and error. A cache that cannot be parsed
  // must not stop the start: the network answer still leads to ready.
  it.each([
    ['no cache, no network', FakePreferences.with({}), false, CatalogStatus.error],
    ['cache, no network', FakePreferences.with({ catalog_cache: string(JSON.stringify(listeningCatalog())) }), false, CatalogStatus.offline],
    ['corrupt cache, network', FakePreferences.with({ catalog_cache: string('{"series":') }), true, CatalogStatus.ready],
  ])('%s ends %s', async (_case, prefs, serve, status) => {
    const rig = await startRig({ prefs, serve });
    expect(rig.controller.status).toBe(status);
    if (!serve) expect(rig.log.some((line) => line.startsWith('Gagal memuat katalog: '))).toBe(true);
  });

  // The rig starts with neither cache nor network, and the answer is registered only afterwards.
  // With no catalogue in memory the retry has nothing to show, so loading must be announced before
  // ready.
  it('a retry after a failed first launch shows loading, with a notification, then ready', async () => {
    const rig = await startRig({ prefs: FakePreferences.with({}), serve: false });
    rig.http.on('/api/catalog', () => ({ body: listeningCatalog() }));
    const seen: CatalogStatus[] = [];
    rig.controller.addListener(() => seen.push(rig.controller.status));
    await rig.controller.refreshCatalog();
    expect(seen).toEqual([CatalogStatus.loading, CatalogStatus.ready]);
  });

  // Here the cached catalogue is already in use, so loading must not appear in between. The list
  // holds the single change to offline, made when the request has failed.
  it('a refresh with a catalogue in memory keeps the status until it ends, and logs the server answer', async () => {
    const rig = await startRig();
    rig.http.on('/api/catalog', () => ({ status: 404, body: { message: 'nope' } }));
    const seen: CatalogStatus[] = [];
    rig.controller.addListener(() => seen.push(rig.controller.status));
    await rig.controller.refreshCatalog();
    expect(seen).toEqual([CatalogStatus.offline]);
    expect(rig.log).toContain('Gagal memuat katalog: Server membalas 404');
  });

  // `startRig` has already initialised the controller, so this call is the second one.
  it('refuses a second start', async () => {
    const rig = await startRig();
    await expect(rig.controller.init()).rejects.toThrow(Error);
  });
});

describe('playEpisodes', () => {
  it('shows the new episode as current before loading, then hands the player the whole queue and plays', async () => {
    const rig = await startRig({ stored: { positions: string('{"e2":300}') } });
    // Holding the load open lets the test look at the controller before the player has the queue,
    // and release it later with `finishLoads`.
    rig.player.holdLoads = true;
    rig.player.lengths.set('/media/audio/e2.m4a', 1_250_000);
    const playing = rig.controller.playEpisodes(episodes('e1', 'e2', 'e3'), 1);
    // Nothing has been awaited since the call, so the current episode, its index and the history
    // must be set synchronously, and with one notification for all three.
    expect(rig.controller.current?.id).toBe('e2');
    expect(rig.controller.currentIndex).toBe(1);
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(['e2']);
    expect(rig.notifications()).toBe(1);
    await settle();
    expect(rig.player.loads).toHaveLength(1);
    const load = rig.player.loads[0];
    expect(load.index).toBe(1);
    // The saved 300 seconds become 300,000 ms.
    expect(load.position).toBe(300_000);
    expect(load.sources.map((s) => s.uri)).toEqual(['/media/audio/e1.m4a', '/media/audio/e2.m4a', '/media/audio/e3.m4a']);
    // The description is built before the player knows the file, so its duration is the
    // catalogue's 1,200,000 and not the 1,250,000 the player will find.
    expect(load.sources[1].media).toEqual({
      id: 'e2',
      title: 'Episode e2',
      album: 'Kitab Tauhid',
      artist: 'Ustadz Fulan',
      duration: 1_200_000,
      artworkUrl: expect.stringMatching(/^temp:\/\/media_art\/[0-9a-f]{16}\.png$/),
      playable: true,
    });
    rig.player.finishLoads();
    await playing;
    expect(rig.player.commands).toEqual(['play']);
    expect(rig.controller.isPlaying).toBe(true);
  });

  it('leaves out an unknown length and missing artwork from the media description', async () => {
    // Artwork that resolves to null must not hold up or fail the load.
    const rig = await startRig({ mediaArt: { forSeries: async () => null } });
    await rig.controller.playEpisodes(episodes('e4'), 0);
    expect(rig.player.loads[0].sources[0].media).toEqual({
      id: 'e4',
      title: 'Episode e4',
      album: 'Adab Penuntut Ilmu',
      artist: 'Ustadz Abu Ahmad',
      playable: true,
    });
  });

  it('toggles pause when the same episode is tapped in a list equal to the queue', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    rig.notifications();
    // This is a new array with the same episodes and index, so the comparison has to go by
    // content. A match toggles playback: there is still one load, and the history does not gain a
    // second e2.
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    expect(rig.player.loads).toHaveLength(1);
    expect(rig.player.commands).toEqual(['play', 'pause']);
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(['e2']);
  });

  // The queue differs, so e2 is loaded again although it is already current. It was left at 62 s
  // and comes back at 59 s, three seconds earlier, which shows that the position was saved before
  // the new load.
  it('reloads and resumes at the saved position when the same episode comes from another list', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    rig.player.tick(62_000);
    await rig.controller.playEpisodes(episodes('e2', 'e3'), 0);
    expect(rig.player.loads).toHaveLength(2);
    expect(rig.player.loads[1].position).toBe(59_000);
    expect(rig.controller.queue.map((e) => e.id)).toEqual(['e2', 'e3']);
  });

  // The saved 590 s would start e1 just before its end, so a finished episode ignores it and
  // starts at 0. The stored finished list keeps e1, and the second rig, reading the same
  // preferences again, therefore still counts it as finished.
  it('starts a finished episode at zero and counts it unfinished in memory only', async () => {
    const prefs = FakePreferences.with({
      catalog_cache: string(JSON.stringify(listeningCatalog())),
      finished: list('e1'),
      positions: string('{"e1":590}'),
    });
    const rig = await startRig({ prefs });
    await rig.controller.playEpisodes(episodes('e1'), 0);
    expect(rig.player.loads[0].position).toBe(0);
    expect(rig.controller.isFinished(episode('e1'))).toBe(false);
    expect(prefs.getStringList('finished')).toEqual(['e1']);

    const restarted = await startRig({ prefs: prefs.reopen() });
    expect(restarted.controller.isFinished(episode('e1'))).toBe(true);
  });

  // The call resolves although the load fails. The failure goes to the log, while the chosen queue
  // and its history entry stay, so the user's choice is not lost.
  it('logs a player failure and keeps the new queue current, not playing', async () => {
    const rig = await startRig();
    rig.player.failNextLoad = FakeAudioPlayer.error('Format tidak didukung');
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    expect(rig.log).toContain('Gagal memutar: Format tidak didukung');
    expect(rig.controller.current?.id).toBe('e1');
    expect(rig.controller.isPlaying).toBe(false);
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(['e1']);
  });

  it('logs a refused start of playback instead of leaving it unhandled', async () => {
    const rig = await startRig();
    rig.player.failNextPlay = FakeAudioPlayer.error('Diblokir');
    await rig.controller.playEpisodes(episodes('e1'), 0);
    // The refusal arrives on a promise of its own, so it may reach the log only after
    // `playEpisodes` has resolved.
    await settle();
    expect(rig.log).toContain('Gagal memutar: Diblokir');
  });

  it('passes over an episode without a readable address, reporting it, and plays the next one', async () => {
    const rig = await startRig();
    let reported = 0;
    rig.controller.playbackFailures.addListener(() => reported++);
    await expect(rig.controller.playEpisodes(episodes('bad', 'e4'), 0)).resolves.toBeUndefined();
    await settle();
    // The unreadable episode keeps its slot with a null address. Leaving it out would shift the
    // following items, and a player index would no longer point at the same episode in the
    // controller's queue.
    expect(rig.player.loads[0].sources.map((s) => s.uri)).toEqual([null, episode('e4').audioUrl]);
    expect(rig.controller.current?.id).toBe('e4');
    expect(rig.controller.isPlaying).toBe(true);
    expect(reported).toBe(1);
    expect(rig.log).toContain('Gagal memutar: Alamat audio tidak terbaca');
  });

  // Here the bad item is reached by automatic advance and not by a tap. Playback must go past it
  // to e1 without help.
  it('plays the other episodes of a queue that holds one without a readable address', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e4', 'bad', 'e1'), 0);
    rig.player.finishItem();
    await settle();
    expect(rig.controller.current?.id).toBe('e1');
    expect(rig.controller.isPlaying).toBe(true);
  });

  // The first attempt fails and is reported once. The second tap matches the queue and the index,
  // which would normally toggle pause, but after a failure it must reload item 1 at the saved 90
  // s. The count stays at 1 because the retry succeeds.
  it('reports a failed load once and loads the item again at its position when play is pressed', async () => {
    const rig = await startRig({ stored: { positions: string('{"e2":90}') } });
    let reported = 0;
    rig.controller.playbackFailures.addListener(() => reported++);
    rig.player.failNextLoad = FakeAudioPlayer.error('Server membalas 503');
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    expect(reported).toBe(1);
    expect(rig.controller.isPlaying).toBe(false);
    // The same tile again: the retry, not a pause.
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    expect(rig.player.commands).toEqual(['play', 'reload 90000@1']);
    expect(rig.player.position).toBe(90_000);
    expect(rig.controller.isPlaying).toBe(true);
    expect(reported).toBe(1);
  });

  // Index 0 and index 2 hold the same episode, so comparing ids alone would take the second tap
  // for a pause. The index has to match as well: 0 then 2 gives two loads, and 2 again gives a
  // pause.
  it('plays the tapped copy of an episode that a list holds twice', async () => {
    const rig = await startRig();
    const twice = episodes('e1', 'e2', 'e1');
    await rig.controller.playEpisodes(twice, 0);
    await rig.controller.playEpisodes(twice, 2);
    expect(rig.player.loads.map((l) => l.index)).toEqual([0, 2]);
    expect(rig.controller.currentIndex).toBe(2);
    await rig.controller.playEpisodes(twice, 2);
    expect(rig.player.commands.at(-1)).toBe('pause');
  });

  // 1e308 seconds times 1,000 overflows to Infinity, which starts at 0 and not at the end. 900 s
  // is finite but longer than the episode, so it is cut to its 600,000 ms, and -40 is raised to 0.
  it.each([
    ['too large to count in milliseconds', '{"e1":1e308}', 0],
    ['past the known length', '{"e1":900}', 600_000],
    ['negative', '{"e1":-40}', 0],
  ])('starts from a damaged saved position (%s) within the episode', async (_case, positions, start) => {
    const rig = await startRig({ stored: { positions: string(positions) } });
    await rig.controller.playEpisodes(episodes('e1'), 0);
    expect(rig.player.loads[0].position).toBe(start);
  });

  // The artwork of series s1 is held back, which keeps the first call in its preparation while the
  // second one completes. When the artwork is released, the first call must notice that it has
  // been replaced and end without loading, or e1 would take over from e4.
  it('does not hand the player a queue that a newer choice replaced while it was being prepared', async () => {
    let releaseS1 = () => {};
    const held = new Promise<null>((resolve) => (releaseS1 = () => resolve(null)));
    const rig = await startRig({ mediaArt: { forSeries: (series) => (series.id === 's1' ? held : Promise.resolve(null)) } });
    const first = rig.controller.playEpisodes(episodes('e1'), 0);
    await rig.controller.playEpisodes(episodes('e4'), 0);
    releaseS1();
    await first;
    expect(rig.player.loads.map((l) => l.sources[0].media.id)).toEqual(['e4']);
    expect(rig.controller.current?.id).toBe('e4');
  });

  // While e3 is being prepared, it is already current in the controller, but the player still
  // holds e1 and e2. The reports below therefore belong to the old queue. If they were applied to
  // the current episode, e3 would get a position of 400 s, a length of 610 s and a finished mark.
  it('does not let the old queue write positions, lengths or finishes onto the episode being prepared', async () => {
    let release = () => {};
    const held = new Promise<null>((resolve) => (release = () => resolve(null)));
    let hold = false;
    const rig = await startRig({ mediaArt: { forSeries: () => (hold ? held : Promise.resolve(null)) } });
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    hold = true;
    const next = rig.controller.playEpisodes(episodes('e3'), 0);
    rig.player.reportPosition(400_000);
    rig.player.reportDuration(610_000);
    rig.player.finishItem();
    rig.player.reportState(false, ProcessingState.completed);
    release();
    await next;
    const e3 = episode('e3');
    expect(rig.controller.savedPosition(e3)).toBe(0);
    // Still the length from the catalogue, not the 610,000 reported meanwhile.
    expect(rig.controller.knownDuration(e3)).toBe(1_800_000);
    expect(rig.controller.isFinished(e3)).toBe(false);
    expect(rig.controller.current?.id).toBe('e3');
  });
});

describe('transport', () => {
  // The clamp works on the sum: 5,000 - 10,000 = -5,000 gives 0, and 595,000 + 30,000 = 625,000
  // gives 600,000. With a null length the same sum passes through as 625,000.
  it.each([
    ['below zero lands on zero', 5_000, 600_000, -10_000, 0],
    ['beyond the end lands on the length', 595_000, 600_000, 30_000, 600_000],
    ['without a length there is no upper clamp', 595_000, null, 30_000, 625_000],
    ['inside the item moves by delta', 100_000, 600_000, -10_000, 90_000],
  ])('seekBy: %s', async (_case, position, duration, delta, target) => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.player.reportDuration(duration);
    rig.player.reportPosition(position);
    await rig.controller.seekBy(delta);
    expect(rig.player.commands.at(-1)).toBe(`seek ${target}`);
  });

  // The limit belongs to the previous item: exactly 5,000 ms still goes back, 5,100 restarts. On
  // the first item there is nowhere to go back to, so even 2,000 restarts.
  it.each([
    ['at 5.0 s goes to the previous item', 1, 5_000, 'seek 0@0'],
    ['at 5.1 s restarts the current item', 1, 5_100, 'seek 0'],
    ['on the first item at 2 s restarts it', 0, 2_000, 'seek 0'],
  ])('skipPrevious %s', async (_case, index, position, command) => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), index);
    rig.player.reportPosition(position);
    await rig.controller.skipPrevious();
    expect(rig.player.commands.at(-1)).toBe(command);
  });

  it('skipNext goes to the next item, and does nothing on the last', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    await rig.controller.skipNext();
    expect(rig.player.commands.at(-1)).toBe('seek 0@1');
    expect(rig.controller.current?.id).toBe('e2');
    // On the last item no new command may be added, so the latest one is still the seek from the
    // first skip.
    await rig.controller.skipNext();
    expect(rig.player.commands.at(-1)).toBe('seek 0@1');
  });

  it('jumpTo starts an item from zero without changing the playing state', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2', 'e3'), 0);
    // Paused first, so that a jump which started playback would be noticed.
    await rig.controller.togglePlay();
    await rig.controller.jumpTo(2);
    expect(rig.player.commands.slice(-1)).toEqual(['seek 0@2']);
    expect(rig.controller.isPlaying).toBe(false);
    expect(rig.controller.current?.id).toBe('e3');
  });

  // A completed queue leaves the player at the end of its last item, so the seek has to come
  // before play. It carries no index: playback restarts e2, not the first item of the queue.
  it('togglePlay does nothing without a queue, and restarts a completed queue from zero', async () => {
    const rig = await startRig();
    await rig.controller.togglePlay();
    expect(rig.player.commands).toEqual([]);
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    rig.player.finishItem();
    expect(rig.controller.isPlaying).toBe(false);
    await rig.controller.togglePlay();
    expect(rig.player.commands.slice(-2)).toEqual(['seek 0', 'play']);
    expect(rig.controller.current?.id).toBe('e2');
  });

  it('setSpeed reaches the player and its speed event notifies', async () => {
    const rig = await startRig();
    // Reading the count also resets it, so this call drops what the start-up added and the later 1
    // belongs to the speed event alone.
    rig.notifications();
    await rig.controller.setSpeed(1.5);
    expect(rig.controller.speed).toBe(1.5);
    expect(rig.notifications()).toBe(1);
  });
});

describe('player events', () => {
  // Reaching the end by itself is what marks e1 finished. The history lists the newest first, so
  // e2 comes before e1.
  it('marks an item finished on automatic advance and records the new current item in the history', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    rig.player.finishItem();
    expect(rig.controller.isFinished(episode('e1'))).toBe(true);
    expect(rig.controller.current?.id).toBe('e2');
    expect(rig.controller.historyEpisodes.map((e) => e.id)).toEqual(['e2', 'e1']);
  });

  // No advance follows the last item, so the finish has to be taken from the completed state. e1
  // was queued but not played, and must stay unfinished.
  it('marks the last item finished when the queue completes', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    rig.player.finishItem();
    expect(rig.controller.isFinished(episode('e2'))).toBe(true);
    expect(rig.controller.isFinished(episode('e1'))).toBe(false);
  });

  // A skip changes the index just as an automatic advance does; the controller has to tell them
  // apart by the cause of the change.
  it('ignores seeks and skips as reasons to mark an item finished', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    await rig.controller.skipNext();
    expect(rig.controller.isFinished(episode('e1'))).toBe(false);
  });

  it('an index report equal to currentIndex changes nothing and notifies nobody', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    rig.notifications();
    // The number of preference writes so far; an unchanged count afterwards shows that the history
    // was not saved again.
    const history = rig.prefs.writes.length;
    rig.player.reportIndex(1);
    expect(rig.notifications()).toBe(0);
    expect(rig.prefs.writes.length).toBe(history);
  });

  it('follows an index report of none without a current episode', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 1);
    rig.notifications();
    rig.player.reportIndex(null);
    expect(rig.controller.current).toBeNull();
    expect(rig.notifications()).toBe(1);
  });

  // Lengths are kept in whole seconds: 612,400 ms is saved as 612 and read back as 612,000.
  // Positions change constantly, so a notification for each would redraw all listeners; views such
  // as the mini player's progress line read them from the player instead.
  it('records a reported length without notifying; positions do not notify either', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.notifications();
    rig.player.reportDuration(612_400);
    rig.player.tick(20_000);
    expect(rig.notifications()).toBe(0);
    expect(rig.controller.knownDuration(episode('e1'))).toBe(612_000);
    expect(rig.prefs.getString('durations')).toBe('{"e1":612}');
  });

  it('notifies on every player-state event and reports buffering', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.notifications();
    rig.player.reportState(true, ProcessingState.buffering);
    expect(rig.controller.isBuffering).toBe(true);
    // The same state a second time still notifies, hence two. State events are passed on without
    // comparing them with the last one.
    rig.player.reportState(true, ProcessingState.buffering);
    expect(rig.notifications()).toBe(2);
  });
});

describe('sleep timer', () => {
  it('pauses when the time is up, then switches itself off with a notification', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.notifications();
    rig.controller.setSleepTimer(30 * MIN);
    // The rig's clock starts at 20:00, so 30 minutes end at 20:30.
    expect(rig.controller.sleepAt).toEqual(new Date('2026-03-01T20:30:00+07:00'));
    expect(rig.notifications()).toBe(1);
    const seen: Array<Date | null> = [];
    rig.controller.addListener(() => seen.push(rig.controller.sleepAt));
    // One millisecond before the end nothing may happen; the next step of 1 ms fires the timer.
    rig.clock.advance(30 * MIN - 1);
    expect(seen).toEqual([]);
    rig.clock.advance(1);
    expect(rig.player.commands.at(-1)).toBe('pause');
    expect(seen.at(-1)).toBeNull();
  });

  // The second timer is set at 20:10 and runs to 20:25, not to 15 minutes after the first choice.
  // Replacing must give one notification, not one for the cancelling and another for the new
  // timer. The pause comes at 14 + 1 minutes, and with no timer pending the old one cannot fire at
  // 20:30.
  it('a new choice replaces a running timer and counts from its own moment', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.controller.setSleepTimer(30 * MIN);
    rig.clock.advance(10 * MIN);
    rig.notifications();
    rig.controller.setSleepTimer(15 * MIN);
    expect(rig.notifications()).toBe(1);
    expect(rig.controller.sleepAt).toEqual(new Date('2026-03-01T20:25:00+07:00'));
    rig.clock.advance(14 * MIN);
    expect(rig.player.commands).not.toContain('pause');
    rig.clock.advance(MIN);
    expect(rig.player.commands.filter((c) => c === 'pause')).toHaveLength(1);
    expect(rig.clock.pendingTimers).toBe(0);
  });

  // The two modes exclude each other: choosing this one has to clear both the shown time and the
  // timer behind it, or the pause would still come after five minutes.
  it('choosing end of episode switches the timer off with one notification', async () => {
    const rig = await startRig();
    rig.controller.setSleepTimer(5 * MIN);
    rig.notifications();
    rig.controller.setSleepAtEndOfEpisode();
    expect(rig.notifications()).toBe(1);
    expect(rig.controller.sleepAt).toBeNull();
    expect(rig.controller.sleepAtEndOfEpisode).toBe(true);
    expect(rig.clock.pendingTimers).toBe(0);
  });

  // The player has already moved to e2 when the pause is sent, so the next session begins at the
  // start of e2. The mode works once, and e1 is still marked finished.
  it('end of episode pauses at the start of the next item on automatic advance, then is off', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    rig.controller.setSleepAtEndOfEpisode();
    rig.player.finishItem();
    expect(rig.player.commands.at(-1)).toBe('pause');
    expect(rig.controller.isPlaying).toBe(false);
    expect(rig.controller.current?.id).toBe('e2');
    expect(rig.controller.sleepAtEndOfEpisode).toBe(false);
    expect(rig.controller.isFinished(episode('e1'))).toBe(true);
  });

  it('end of episode on the last item switches off when the queue completes, without another pause', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1'), 0);
    rig.controller.setSleepAtEndOfEpisode();
    rig.player.finishItem();
    expect(rig.controller.sleepAtEndOfEpisode).toBe(false);
    // Completion has already stopped playback, so the original play stays the sole command.
    expect(rig.player.commands).toEqual(['play']);
  });

  it('cancel switches every mode off and notifies', async () => {
    const rig = await startRig();
    rig.controller.setSleepTimer(5 * MIN);
    rig.notifications();
    rig.controller.cancelSleepTimer();
    expect(rig.notifications()).toBe(1);
    expect(rig.controller.sleepAt).toBeNull();
    // Going well past the five minutes shows that the timer itself is gone and not just its
    // displayed time.
    rig.clock.advance(10 * MIN);
    expect(rig.player.commands).toEqual([]);
  });

  // Skipping leaves e1 before its end, so the mode stays on and now applies to e2.
  it('a seek discontinuity does not end the end-of-episode mode', async () => {
    const rig = await startRig();
    await rig.controller.playEpisodes(episodes('e1', 'e2'), 0);
    rig.controller.setSleepAtEndOfEpisode();
    await rig.controller.skipNext();
    expect(rig.controller.sleepAtEndOfEpisode).toBe(true);
  });
});
