/*
 * Exercises the download queue from request to kept file, with fake network, fetcher, store and
 * space ports in place of the platform. A test serves files, starts a rig, queues episodes and
 * then calls `settle` before asserting, because transfers go on after `download` returns. Faults
 * such as a dropped connection, a stalled body or a full disk are set on the ports beforehand.
 * Results are read from the state shown to listeners, the saved queue, the requests made and the
 * bytes stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lengthMatches, messages, PART_BYTES } from './download-transfer';
import { episode, fakeDownloadPorts, list, releaseRigs, settle, startRig, type FakeDownloadPorts } from './fixtures/listening';
import type { FakeMediaFile } from '../platform/fake/media-fetch';

afterEach(releaseRigs);

const url = (id: string) => `/media/audio/${id}.m4a`;

/**
 * Repeatable content, so a shorter call yields the exact start of a longer one and can stand for a
 * partial download. The `i >> 8` term keeps the pattern from repeating every 256 bytes: with seed
 * 7, index 0 gives 0 and index 256 gives 1793 & 0xff = 1. A piece written at the wrong offset
 * therefore shows up in a comparison.
 */
function bytes(length: number, seed = 7): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * seed + (i >> 8)) & 0xff);
}

/**
 * Each file defaults to 5 000 bytes sent in pieces of 1 000. `rest` is spread last, so a test can
 * override the piece size or add a fault.
 */
function serving(files: Record<string, Partial<FakeMediaFile> & { length?: number }>): FakeDownloadPorts {
  const ports = fakeDownloadPorts();
  for (const [id, { length = 5000, ...rest }] of Object.entries(files)) {
    ports.fetcher.serve(url(id), { bytes: bytes(length), pieceBytes: 1000, ...rest });
  }
  return ports;
}

/**
 * One entry per request in the order made, so an episode that is resumed appears again.
 */
const fetchedIds = (ports: FakeDownloadPorts) => ports.fetcher.calls.map((call) => /(\w+)\.m4a/.exec(call.url)?.[1]);

describe('download queue', () => {
  it('runs in the order asked, two at a time, the third once one is kept', async () => {
    const ports = serving({ e1: {}, e2: {}, e3: {} });
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    // Holding the responses keeps both slots occupied, which makes the limit of two visible.
    ports.fetcher.hold();
    downloads.downloadAll([episode('e1'), episode('e2'), episode('e3')]);
    await settle();
    expect(fetchedIds(ports)).toEqual(['e1', 'e2']);
    expect(downloads.stateOf(episode('e3'))).toMatchObject({ kind: 'queued' });
    // Running episodes stay in the saved queue until they finish, so a restart in the middle of a
    // transfer would still find them.
    expect(rig.prefs.getStringList('downloads_queue')).toEqual(['e1', 'e2', 'e3']);
    ports.fetcher.release();
    await settle();
    ports.fetcher.release();
    await settle();
    expect(fetchedIds(ports)).toEqual(['e1', 'e2', 'e3']);
    // Sorted because `keptEpisodes` orders by storage time, which is not what this test is about.
    expect(downloads.keptEpisodes.map((e) => e.id).sort()).toEqual(['e1', 'e2', 'e3']);
    expect(ports.store.bytesOf(url('e3'))).toEqual(bytes(5000));
    expect(rig.prefs.getStringList('downloads_queue')).toEqual([]);
  });

  it('queues only the episodes not yet kept nor queued, and asks for lasting storage once', async () => {
    const ports = serving({ e1: {}, e2: {}, e3: {} });
    ports.store.seed(url('e1'), 'e1', bytes(5000));
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    await settle();
    ports.fetcher.hold();
    downloads.download(episode('e2'));
    // e1 is already kept and e2 was queued just above, so only e3 counts.
    expect(downloads.downloadAll([episode('e1'), episode('e2'), episode('e3')])).toBe(1);
    // Both the single download and the batch reach the code that asks; a flag lets only the first
    // one through.
    expect(ports.space.persistRequests).toBe(1);
  });

  it('cancels a running download, drops its bytes and starts the next one', async () => {
    const ports = serving({ e1: { length: 50_000 }, e2: {}, e3: {} });
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    ports.fetcher.dropAfter(20_000);
    downloads.download(episode('e1'));
    await settle();
    ports.fetcher.hold();
    // A waiting download takes no slot, so e2 and e3 can both run while e1 stays in the queue.
    downloads.downloadAll([episode('e2'), episode('e3')]);
    await settle();
    // e1 lost its connection with 20 000 bytes stored; e2 and e3 are held back.
    expect(downloads.stateOf(episode('e1'))).toMatchObject({ kind: 'waiting', reason: 'network', received: 20_000 });
    await downloads.cancel(episode('e1'));
    expect(downloads.stateOf(episode('e1'))).toBeNull();
    // `cancel` resolves only after the store's removal, so the parts can be checked without
    // settling.
    expect(ports.store.parts.has(url('e1'))).toBe(false);
    expect(rig.prefs.getStringList('downloads_queue')).toEqual(['e2', 'e3']);
    // e2 is in the middle of a request here, unlike e1: `cancel` must stop the transfer and wait
    // for it to end before removing its bytes.
    await downloads.cancel(episode('e2'));
    expect(ports.fetcher.calls.find((call) => call.url === url('e2'))?.cancelled).toBe(true);
    ports.fetcher.release();
    await settle();
    expect(downloads.keptEpisodes.map((e) => e.id)).toEqual(['e3']);
    expect(ports.store.parts.has(url('e2'))).toBe(false);
  });

  it('resumes after a lost connection with a Range from the stored offset, when the network returns', async () => {
    const ports = serving({ e1: { length: 12_345 } });
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    ports.fetcher.dropAfter(4_500);
    downloads.download(episode('e1'));
    await settle();
    expect(downloads.stateOf(episode('e1'))).toEqual({ kind: 'waiting', reason: 'network', received: 4_500, total: 12_345 });
    // The change event alone wakes the queue; the clock is not advanced, so the retry timer plays
    // no part.
    ports.network.set({ online: true });
    await settle();
    expect(ports.fetcher.calls.map((call) => call.from)).toEqual([0, 4_500]);
    expect(downloads.stateOf(episode('e1'))).toMatchObject({ kind: 'kept', size: 12_345 });
    expect(ports.store.bytesOf(url('e1'))).toEqual(bytes(12_345));
  });

  it('pauses a running download when the device goes offline, keeping what arrived, and goes on when back', async () => {
    const ports = serving({ e1: { length: 10_000 } });
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    ports.fetcher.stallAfter(6_000);
    downloads.download(episode('e1'));
    await settle();
    // The body stalls at 6 000 bytes; the browser says offline before any read fails.
    expect(downloads.stateOf(episode('e1'))).toMatchObject({ kind: 'downloading', received: 6_000 });
    // Going offline stops the transfer but marks it as paused, which is why the outcome becomes a
    // waiting state with its 6 000 bytes rather than a cancellation.
    ports.network.set({ online: false });
    await settle();
    expect(downloads.stateOf(episode('e1'))).toEqual({ kind: 'waiting', reason: 'network', received: 6_000, total: 10_000 });
    ports.fetcher.release();
    ports.network.set({ online: true });
    await settle();
    // The first request was cancelled by the pause; the second asks only for the remaining 4 000
    // bytes.
    expect(ports.fetcher.calls.map((call) => [call.from, call.cancelled])).toEqual([
      [0, true],
      [6_000, false],
    ]);
    expect(ports.store.bytesOf(url('e1'))).toEqual(bytes(10_000));
  });

  it('tries a lost download again after a while even without a network event', async () => {
    const ports = serving({ e1: {} });
    const rig = await startRig({ downloads: ports });
    ports.fetcher.dropAfter(3_000);
    rig.controller.downloads.download(episode('e1'));
    await settle();
    // Exactly the retry interval. The network never reported being offline, so the wake that the
    // timer triggers can queue the episode again at once.
    rig.clock.advance(15_000);
    await settle();
    expect(ports.fetcher.calls.map((call) => call.from)).toEqual([0, 3_000]);
    expect(rig.controller.downloads.isKept(episode('e1'))).toBe(true);
  });

  it('picks the queue up after a restart, going on from the bytes stored before', async () => {
    const ports = serving({ e1: { length: 9_000 }, e2: {} });
    // The stored part must be the true start of the file, or the joined result could not equal
    // `bytes(9_000)`.
    ports.store.parts.set(url('e1'), [{ offset: 0, bytes: bytes(9_000).slice(0, 4_000) }]);
    const rig = await startRig({ downloads: ports, stored: { downloads_queue: list('e1', 'e2') } });
    await settle();
    expect(ports.fetcher.calls.map((call) => [call.url, call.from])).toEqual([
      [url('e1'), 4_000],
      [url('e2'), 0],
    ]);
    expect(rig.controller.downloads.keptEpisodes).toHaveLength(2);
    expect(ports.store.bytesOf(url('e1'))).toEqual(bytes(9_000));
  });

  it('starts over when the server answers a Range with the whole file', async () => {
    const ports = serving({ e1: { length: 8_000, ignoresRange: true } });
    ports.store.parts.set(url('e1'), [{ offset: 0, bytes: bytes(3_000) }]);
    const rig = await startRig({ downloads: ports, stored: { downloads_queue: list('e1') } });
    await settle();
    expect(rig.controller.downloads.isKept(episode('e1'))).toBe(true);
    // Appending the full answer to the 3 000 stored bytes would give 11 000, so the old part has
    // to be discarded first.
    expect(ports.store.bytesOf(url('e1'))).toEqual(bytes(8_000));
  });

  it('waits for Wi-Fi on mobile data when asked to, and goes on once on Wi-Fi', async () => {
    const ports = serving({ e1: {} });
    ports.network.set({ connection: 'cellular' });
    const rig = await startRig({ downloads: ports, stored: { downloads_wifi_only: { type: 'bool', value: true } } });
    const downloads = rig.controller.downloads;
    downloads.download(episode('e1'));
    await settle();
    expect(downloads.stateOf(episode('e1'))).toMatchObject({ kind: 'waiting', reason: 'wifi' });
    // The connection is checked before a transfer is created, so not even a first request goes out
    // over mobile data.
    expect(ports.fetcher.calls).toHaveLength(0);
    ports.network.set({ connection: 'wifi' });
    await settle();
    expect(downloads.isKept(episode('e1'))).toBe(true);
  });

  it('ignores "Wi-Fi only" where the connection type is unknown', async () => {
    const ports = serving({ e1: {} });
    const rig = await startRig({ downloads: ports, stored: { downloads_wifi_only: { type: 'bool', value: true } } });
    // The setting blocks only a connection reported as cellular; an unknown one counts as allowed,
    // or the download would wait forever.
    expect(rig.controller.downloads.knowsConnection).toBe(false);
    rig.controller.downloads.download(episode('e1'));
    await settle();
    expect(rig.controller.downloads.isKept(episode('e1'))).toBe(true);
  });
});

describe('download space', () => {
  it('refuses before storing when the file would not fit', async () => {
    const ports = serving({ e1: { length: 6_000 } });
    // Leaves 5 000 bytes free for a file of 6 000.
    ports.space.current = { usage: 995_000, quota: 1_000_000 };
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    downloads.download(episode('e1'));
    await settle();
    expect(downloads.stateOf(episode('e1'))).toEqual({ kind: 'failed', message: 'Ruang penyimpanan tidak cukup' });
    expect(downloads.failure.value).toEqual({ episodeId: 'e1', message: 'Ruang penyimpanan tidak cukup' });
    expect(ports.store.usedBytes).toBe(0);
    // A failed download leaves the saved queue, so a restart does not try it again.
    expect(rig.prefs.getStringList('downloads_queue')).toEqual([]);
  });

  it('fails only the download that meets a full disk and keeps the others going', async () => {
    // Full in the middle of the second of three parts.
    const ports = serving({ e1: { length: 2 * PART_BYTES + 1_000, pieceBytes: 65_536 }, e2: { length: 5_000 } });
    // Room for one and a half parts: the first is stored and the second cannot be.
    ports.store.capacity = PART_BYTES + PART_BYTES / 2;
    const rig = await startRig({ downloads: ports });
    const downloads = rig.controller.downloads;
    downloads.downloadAll([episode('e1'), episode('e2')]);
    await settle();
    expect(downloads.stateOf(episode('e1'))).toEqual({ kind: 'failed', message: messages.full });
    // The part that did fit is dropped too, since a failed download is not resumed.
    expect(ports.store.parts.has(url('e1'))).toBe(false);
    expect(downloads.isKept(episode('e2'))).toBe(true);
  });
});

describe('download integrity', () => {
  // Only an exact match counts, and a missing server length can never confirm a file.
  it.each([
    [5_000, 5_000, true],
    [4_999, 5_000, false],
    [5_001, 5_000, false],
    [5_000, null, false],
  ])('%s bytes stored of a server length %s: kept %s', (stored, server, kept) => {
    expect(lengthMatches(stored, server)).toBe(kept);
  });

  it.each([
    ['a body shorter than the server says', { length: 5_000, claimedLength: 6_000 }, messages.broken],
    ['a body longer than the server says', { length: 5_000, claimedLength: 4_000 }, messages.broken],
    ['no length from the server', { length: 5_000, claimedLength: null }, messages.unknownLength],
    ['a refusal', { status: 404 }, messages.refused(404)],
  ])('never keeps a file after %s', async (_, file, message) => {
    const ports = serving({ e1: file });
    const rig = await startRig({ downloads: ports });
    rig.controller.downloads.download(episode('e1'));
    await settle();
    expect(rig.controller.downloads.stateOf(episode('e1'))).toEqual({ kind: 'failed', message });
    // Neither a finished file nor leftover parts may remain after a failure.
    expect(ports.store.sealed.size).toBe(0);
    expect(ports.store.usedBytes).toBe(0);
  });

  it('rebuilds the kept list from storage at start: an evicted file is not kept', async () => {
    const ports = fakeDownloadPorts();
    // The last argument is the storage time. Times rise while sizes fall, so the expected order
    // can come only from the times.
    ports.store.seed(url('e1'), 'e1', bytes(4_000), 1_000);
    ports.store.seed(url('e2'), 'e2', bytes(3_000), 2_000);
    ports.store.seed(url('e3'), 'e3', bytes(2_000), 3_000);
    ports.store.evict(url('e2'));
    const rig = await startRig({ downloads: ports });
    await settle();
    const downloads = rig.controller.downloads;
    expect(downloads.keptEpisodes.map((e) => e.id)).toEqual(['e3', 'e1']);
    expect(downloads.stateOf(episode('e2'))).toBeNull();
    // 4 000 for e1 plus 2 000 for e3; the evicted 3 000 are not counted.
    expect(downloads.keptBytes).toBe(6_000);
    expect(ports.store.sealed.has(url('e2'))).toBe(false);
  });

  it('removes kept episodes, the finished ones in one go', async () => {
    const ports = fakeDownloadPorts();
    for (const id of ['e1', 'e2', 'e3']) ports.store.seed(url(id), id, bytes(1_000));
    const rig = await startRig({ downloads: ports, stored: { finished: list('e1', 'e3') } });
    await settle();
    const downloads = rig.controller.downloads;
    // The predicate asks the controller, whose finished list was seeded with e1 and e3.
    expect(await downloads.removeFinished((e) => rig.controller.isFinished(e))).toBe(2);
    expect(downloads.keptEpisodes.map((e) => e.id)).toEqual(['e2']);
    await downloads.remove(episode('e2'));
    expect(downloads.keptEpisodes).toEqual([]);
    expect(ports.store.sealed.size).toBe(0);
  });
});
