/*
 * Drives `WebAudioPlayer` through a hand-scripted media element, so metadata, the end of an item,
 * errors and outside pauses happen exactly when a test asks for them. Most tests call `setQueue`,
 * which leaves a pending promise, then `loadMetadata` to settle it, and only then await it.
 * Awaiting first would hang, because nothing else fires the element's events. The player counts in
 * milliseconds and the element in seconds, so expected values differ by a factor of 1000.
 */
import { describe, expect, it } from 'vitest';
import { PlayerError, ProcessingState, type AudioSource } from '../audio-player';
import { WebAudioPlayer } from './audio-player';

/** The parts of a media element the player uses, driven by hand. */
class ScriptedAudio extends EventTarget {
  preload = '';
  paused = true;
  ended = false;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  /**
   * When set, `play()` rejects with it and leaves the element paused, without firing an event.
   */
  refusePlay: DOMException | null = null;
  plays = 0;
  private _src = '';
  private _time = 0;

  get src(): string {
    return this._src;
  }
  // Loading a new resource resets the element, as the media load algorithm does.
  set src(value: string) {
    this._src = value;
    this.paused = true;
    this.ended = false;
    this.duration = Number.NaN;
    this._time = 0;
    this.error = null;
    // Falling back to the default rate is what makes the speed test meaningful: a player that set
    // only `playbackRate` would lose its speed here.
    this.playbackRate = this.defaultPlaybackRate;
  }
  removeAttribute(name: string): void {
    // Goes through the `src` setter, so dropping the source resets the element as loading a new
    // one does.
    if (name === 'src') this.src = '';
  }
  load(): void {}
  get currentTime(): number {
    return this._time;
  }
  set currentTime(seconds: number) {
    this._time = seconds;
    // Moving the time takes the element out of its ended state.
    this.ended = false;
  }

  play(): Promise<void> {
    // Counts each call, refused ones included.
    this.plays++;
    if (this.refusePlay) return Promise.reject(this.refusePlay);
    // `play` fires only on the change from paused to playing, and synchronously, so the player's
    // handler has run before this call returns.
    if (this.paused) {
      this.paused = false;
      this.fire('play');
    }
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  // Controls.
  loadMetadata(seconds: number): void {
    // The order matters: the length is reported while the player is still loading,
    // `loadedmetadata` applies the start position and resolves the load, and `canplay` then makes
    // the player ready.
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
  playTo(seconds: number): void {
    this._time = seconds;
    this.fire('timeupdate');
  }
  end(): void {
    this._time = this.duration;
    // Must be set before `pause` fires. The player ignores a pause of an ended element; otherwise
    // it would take this one for an outside pause and stop playing instead of carrying on with the
    // next item.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  fail(code: number, message = ''): void {
    // Set before the event, because the player's handler reads the code from the element.
    this.error = { code, message };
    this.fire('error');
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function sources(...ids: string[]): AudioSource[] {
  // The id is part of the address, so `audio.src` shows which item is loaded.
  return ids.map((id) => ({
    uri: `https://cdn.example/${id}.m4a`,
    media: { id, title: id, artist: 'Ustadz', album: 'Seri', playable: true },
  }));
}

function rig() {
  const audio = new ScriptedAudio();
  const player = new WebAudioPlayer(audio as unknown as HTMLAudioElement);
  // All four kinds of event go into one list, so tests can check their order across kinds.
  // Positions are left out.
  const events: string[] = [];
  player.onIndex((i) => events.push(`index ${i}`));
  player.onDuration((d) => events.push(`duration ${d}`));
  player.onDiscontinuity((d) => events.push(`${d.reason} from ${d.previousIndex}`));
  player.onState((s) => events.push(`state ${s.playing ? 'playing' : 'paused'} ${s.processingState}`));
  return { audio, player, events };
}

describe('WebAudioPlayer', () => {
  it('loads the chosen item at the chosen position, reporting its index before its length', async () => {
    const { audio, player, events } = rig();
    const loaded = player.setQueue(sources('a', 'b', 'c'), 1, 300_000);
    expect(audio.src).toBe('https://cdn.example/b.m4a');
    // The element's time is still 0; until metadata arrives the player answers with the requested
    // start.
    expect(player.position).toBe(300_000);
    expect(player.processingState).toBe(ProcessingState.loading);
    audio.loadMetadata(1200);
    await loaded;
    // The start of 300,000 ms becomes 300 s on the element.
    expect(audio.currentTime).toBe(300);
    expect(player.duration).toBe(1_200_000);
    expect(player.processingState).toBe(ProcessingState.ready);
    expect(events).toEqual(['index 1', 'state paused loading', 'duration 1200000', 'state paused ready']);
    expect([player.hasPrevious, player.hasNext]).toEqual([true, true]);
  });

  it('rejects the load with a player error when the source cannot be played', async () => {
    const { audio, player } = rig();
    const loaded = player.setQueue(sources('a'), 0, 0);
    audio.fail(4, 'MEDIA_ERR_SRC_NOT_SUPPORTED');
    await expect(loaded).rejects.toMatchObject({ name: 'PlayerError', code: 'unsupported' });
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(player.playing).toBe(false);
  });

  it('a newer load interrupts the pending one', async () => {
    const { audio, player } = rig();
    const first = player.setQueue(sources('a'), 0, 0);
    const second = player.setQueue(sources('b'), 0, 0);
    // The second `setQueue` has already rejected the first load, so this metadata settles only the
    // second.
    audio.loadMetadata(60);
    await expect(first).rejects.toBeInstanceOf(PlayerError);
    await expect(second).resolves.toBeUndefined();
  });

  it('advances on its own at the end of an item and keeps playing', async () => {
    const { audio, player, events } = rig();
    const loaded = player.setQueue(sources('a', 'b'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    await player.play();
    // Drops the events of loading and starting, leaving only what the end of the item causes.
    events.length = 0;
    audio.end();
    expect(player.playing).toBe(true);
    expect(audio.src).toBe('https://cdn.example/b.m4a');
    // The discontinuity is captured before the switch but emitted after it, so its listeners
    // already see the new index. No metadata has come for the second item, hence `loading`.
    expect(events).toEqual(['index 1', 'state playing loading', 'autoAdvance from 0']);
    // One start from `play()`, one from the advance.
    expect(audio.plays).toBe(2);
    expect(audio.paused).toBe(false);
  });

  it('completes on the last item: not playing; a seek to zero makes it ready again', async () => {
    const { audio, player } = rig();
    const loaded = player.setQueue(sources('a'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    await player.play();
    audio.end();
    expect(player.processingState).toBe(ProcessingState.completed);
    expect(player.playing).toBe(false);
    await player.seek(0);
    expect(player.processingState).toBe(ProcessingState.ready);
    expect(audio.currentTime).toBe(0);
  });

  it('moves to another item by seeking with an index', async () => {
    const { audio, player, events } = rig();
    const loaded = player.setQueue(sources('a', 'b', 'c'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    events.length = 0;
    const moved = player.seek(0, 2);
    // Read before the metadata arrives, since these three are emitted synchronously by the call to
    // `seek`.
    expect(events.slice(0, 3)).toEqual(['index 2', 'state paused loading', 'seek from 0']);
    audio.loadMetadata(900);
    await moved;
    expect(audio.src).toBe('https://cdn.example/c.m4a');
    expect(player.hasNext).toBe(false);
  });

  it('reports positions as the element plays', async () => {
    const { audio, player } = rig();
    const positions: number[] = [];
    player.onPosition((p) => positions.push(p));
    const loaded = player.setQueue(sources('a'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    audio.playTo(1.25);
    await player.seek(30_000);
    // The 0 comes from the metadata, 1250 from `timeupdate` at 1.25 s, and 30,000 from `seek`
    // itself, as the scripted element fires no `seeked`.
    expect(positions).toEqual([0, 1250, 30_000]);
  });

  it('notices a pause that did not come through the player', async () => {
    const { audio, player } = rig();
    const loaded = player.setQueue(sources('a'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    await player.play();
    // Paused on the element directly, as system controls would do it.
    audio.pause();
    expect(player.playing).toBe(false);
  });

  it('keeps the speed across items', async () => {
    const { audio, player } = rig();
    const loaded = player.setQueue(sources('a', 'b'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    await player.setSpeed(1.5);
    // Loads the second item, which resets the element's rate to its default.
    audio.end();
    expect(audio.playbackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
  });

  it('turns a refused start into a player error and stops wanting to play', async () => {
    const { audio, player } = rig();
    const loaded = player.setQueue(sources('a'), 0, 0);
    audio.loadMetadata(600);
    await loaded;
    // Only an `AbortError` is swallowed by the player; other refusals reach the caller with the
    // exception's name as the code.
    audio.refusePlay = new DOMException('play() needs a gesture', 'NotAllowedError');
    await expect(player.play()).rejects.toMatchObject({ name: 'PlayerError', code: 'NotAllowedError' });
    expect(player.playing).toBe(false);
  });

  it('loads a failed item afresh where it stopped when play is pressed again', async () => {
    const { audio, player } = rig();
    const failures: string[] = [];
    player.onError(({ index, error }) => failures.push(`${index} ${error.code}`));
    const loaded = player.setQueue(sources('a', 'b'), 1, 45_000);
    // Fails before metadata, so the position remembered is the requested start, 45,000 ms.
    audio.fail(4, 'MEDIA_ELEMENT_ERROR: Format error');
    await expect(loaded).rejects.toBeInstanceOf(PlayerError);
    expect(failures).toEqual(['1 unsupported']);
    // A different address shows that `play` assigns the item's source again rather than restarting
    // whatever the element holds.
    audio.src = 'stale';
    // Left unawaited, because it resolves only once the metadata of the fresh load arrives.
    const resumed = player.play();
    expect(audio.src).toBe('https://cdn.example/b.m4a');
    audio.loadMetadata(600);
    await resumed;
    expect(audio.currentTime).toBe(45);
    expect(player.playing).toBe(true);
  });

  it('reports an item without a readable address as failed, without touching the element', async () => {
    const { audio, player } = rig();
    const failures: string[] = [];
    player.onError(({ index, error }) => failures.push(`${index} ${error.code}`));
    const list = sources('a', 'b');
    // The copied list entry has no address; the player then fails the load in a microtask, after
    // `setQueue` has returned its promise.
    list[0] = { ...list[0], uri: null };
    await expect(player.setQueue(list, 0, 0)).rejects.toMatchObject({ code: 'address' });
    expect(failures).toEqual(['0 address']);
    expect(audio.src).toBe('');
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  // With an item of 600 s, 900,000 ms is 900 s and is cut to 600, while an infinite position
  // counts as 0 from the start.
  it.each([
    ['past the end', 900_000, 600],
    ['not finite', Number.POSITIVE_INFINITY, 0],
  ])('starts an item at a position %s within the item', async (_case, position, seconds) => {
    const { audio, player } = rig();
    const loaded = player.setQueue(sources('a'), 0, position);
    audio.loadMetadata(600);
    await loaded;
    expect(audio.currentTime).toBe(seconds);
  });
});
