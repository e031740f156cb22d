/*
 * Runs the mirror between a fake player and a fake session. Presses on the session must come out
 * as player commands, and events of the player must come out as metadata, playback state and
 * position on the session. The cases start from the two-item queue that `rig` loads, in which item
 * a has a length of 600 s and item b has none.
 */
import { describe, expect, it } from 'vitest';
import { mediaSessionConfig } from './media-session-config';
import type { AudioSource } from '../platform/audio-player';
import { FakeAudioPlayer } from '../platform/fake/audio-player';
import { FakeMediaSession } from '../platform/fake/media-session';
import { MediaSessionMirror } from './media-session-mirror';

function source(id: string, artworkUrl?: string): AudioSource {
  return {
    uri: `/a/${id}.m4a`,
    media: { id, title: `Judul ${id}`, artist: 'Ustadz Fulan', album: 'Kitab Tauhid', playable: true, artworkUrl },
  };
}

/**
 * The mirror follows the player before the queue is set, so what the session shows has arrived
 * through player events and not through the first sync.
 */
async function rig(config = mediaSessionConfig) {
  const player = new FakeAudioPlayer();
  const session = new FakeMediaSession();
  new MediaSessionMirror(session, config).follow(player);
  player.lengths.set('/a/a.m4a', 600_000);
  await player.setQueue([source('a', 'blob:art-a'), source('b')], 0, 0);
  return { player, session };
}

/**
 * A press returns nothing to await; a zero timeout lets the promises it started finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MediaSessionMirror', () => {
  it('shows the current item and follows it to the next one', async () => {
    const { player, session } = await rig();
    expect(session.metadata).toEqual({
      title: 'Judul a',
      artist: 'Ustadz Fulan',
      album: 'Kitab Tauhid',
      artworkUrl: 'blob:art-a',
    });
    player.finishItem();
    expect(session.metadata).toMatchObject({ title: 'Judul b', artworkUrl: undefined });
  });

  it('keeps playback and position state current', async () => {
    const { player, session } = await rig();
    expect(session.playbackState).toBe('paused');
    await player.play();
    expect(session.playbackState).toBe('playing');
    player.tick(3000);
    await player.setSpeed(1.5);
    expect(session.position).toEqual({ duration: 600_000, position: 3000, speed: 1.5 });
    // Item b has no length, so the position state is cleared. The second finish completes the
    // queue, which must read as paused.
    player.finishItem();
    expect(session.position).toBeNull();
    player.finishItem();
    expect(session.playbackState).toBe('paused');
  });

  // Targets stay inside the item: 595,000 + 10,000 is cut to 600,000, and 4,000 - 10,000 is raised
  // to 0.
  it.each([
    ['seekforward', 100_000, {}, 'seek 110000'],
    ['seekforward', 595_000, {}, 'seek 600000'],
    ['seekbackward', 100_000, {}, 'seek 90000'],
    ['seekbackward', 4_000, {}, 'seek 0'],
    ['seekto', 100_000, { seekTime: 42_000 }, 'seek 42000'],
  ] as const)('%s from %i ms', async (action, position, details, command) => {
    const { player, session } = await rig();
    player.reportPosition(position);
    session.press(action, details);
    expect(player.commands.at(-1)).toBe(command);
  });

  it('uses the configured seek steps', async () => {
    const { player, session } = await rig({ ...mediaSessionConfig, fastForwardIntervalMs: 30_000 });
    session.press('seekforward');
    expect(player.commands.at(-1)).toBe('seek 30000');
  });

  it('offers "next" only where there is a next item; "previous" restarts the first item', async () => {
    const { player, session } = await rig();
    session.press('previoustrack');
    expect(player.commands.at(-1)).toBe('seek 0');
    session.press('nexttrack');
    expect(player.currentIndex).toBe(1);
    expect(session.handlers.has('nexttrack')).toBe(false);
    // From index 1 the command names the item, 0@0; on the first item it was a plain seek.
    session.press('previoustrack');
    expect(player.commands.at(-1)).toBe('seek 0@0');
  });

  it('routes play and pause to the player', async () => {
    const { player, session } = await rig();
    session.press('play');
    await settle();
    expect(player.playing).toBe(true);
    session.press('pause');
    await settle();
    expect(player.commands).toEqual(['play', 'pause']);
  });
});
