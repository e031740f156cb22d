// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from './app-scope';
import { EpisodeViewsScope, type EpisodeViews } from './episode-views';
import { ProcessingState } from '../platform/audio-player';
import { episodes, releaseRigs, settle, startRig, type Rig } from './fixtures/listening';
import { PlayerScreen } from './player-screen';

/**
 * Set again by beforeEach; showPlayer and the tests take the controller, the player and the clock
 * from it, so it must not be read outside a running test.
 */
let rig: Rig;

beforeEach(async () => {
  // jsdom brings no canvas drawing of its own. The stub answers null, the DOM's own answer for a
  // context that is not available.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  rig = await startRig();
});

afterEach(() => {
  // Unmounts the screen before the rigs are released, so no mounted component still holds a
  // controller whose rig is gone.
  cleanup();
  releaseRigs();
  // Puts the real Date back after the sleep-label test, even when one of its assertions failed.
  vi.useRealTimers();
});

/**
 * Stands in for the tiles and the actions menu: the player screen only needs the hook to return a
 * function.
 */
const NO_EPISODE_VIEWS: EpisodeViews = { EpisodeTile: () => null, useEpisodeActions: () => () => {} };

/**
 * Playback starts before the render because the screen draws an empty page while there is no
 * current episode. `index` picks the episode: 1 starts at e2.
 */
async function showPlayer(index = 0) {
  await act(() => rig.controller.playEpisodes(episodes('e1', 'e2', 'e3'), index));
  render(
    <IonApp>
      <AppScope controller={rig.controller}>
        <EpisodeViewsScope views={NO_EPISODE_VIEWS}>
          <IonReactMemoryRouter initialEntries={['/player']}>
            <PlayerScreen />
          </IonReactMemoryRouter>
        </EpisodeViewsScope>
      </AppScope>
    </IonApp>,
  );
  await act(settle);
}

// Ionic keeps the accessible name inside its shadow root; the tooltip stays on the host.
const iconButton = (tooltip: string) => document.querySelector(`.icon-button[title="${tooltip}"]`);

describe('PlayerScreen', () => {
  it('shows the current episode with its series and meeting', async () => {
    await showPlayer(1);
    expect(screen.getByText('Episode e2')).toBeTruthy();
    expect(screen.getByText('MEMUTAR DARI KITAB')).toBeTruthy();
    expect(screen.getByText('Kitab Tauhid')).toBeTruthy();
    // The child selector takes only the spans directly in the detail line, and comparing the whole
    // list also fails on an extra one.
    expect([...document.querySelectorAll('.player-detail > span')].map((s) => s.textContent)).toEqual(['Ustadz Fulan', ' · Pertemuan 2']);
  });

  it('steps the speed through the cycle and wraps from 2.0 to 0.75', async () => {
    await showPlayer();
    expect(screen.getByText('1.0×')).toBeTruthy();
    fireEvent.click(screen.getByText('1.0×'));
    await act(settle);
    expect(rig.player.speed).toBe(1.25);
    expect(screen.getByText('1.25×')).toBeTruthy();

    // Jumps to the last speed directly, so the next click exercises the wrap.
    await act(() => rig.controller.setSpeed(2));
    fireEvent.click(screen.getByText('2.0×'));
    await act(settle);
    expect(screen.getByText('0.75×')).toBeTruthy();
  });

  it('labels the sleep button with the sleep mode and the minutes left', async () => {
    // Only Date is faked; intervals and timeouts keep running for real. The label subtracts the
    // current Date from the timer's end, so Date is set to the rig's clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(rig.clock.now());
    await showPlayer();
    expect(screen.getByText('Timer tidur')).toBeTruthy();

    act(() => rig.controller.setSleepAtEndOfEpisode());
    expect(screen.getByText('Akhir kajian')).toBeTruthy();

    // 59 s left is 0 whole minutes, plus one: "1 mnt". Exactly 15 minutes left gives 15 + 1, hence
    // "16 mnt" below.
    act(() => rig.controller.setSleepTimer(59_000));
    expect(screen.getByText('1 mnt')).toBeTruthy();
    act(() => rig.controller.setSleepTimer(15 * 60_000));
    expect(screen.getByText('16 mnt')).toBeTruthy();

    act(() => rig.controller.cancelSleepTimer());
    expect(screen.getByText('Timer tidur')).toBeTruthy();
  });

  it('shows a spinner instead of play or pause while buffering', async () => {
    await showPlayer();
    expect(iconButton('Jeda')).not.toBeNull();
    // Playing is reported as true here, so the button's absence comes from buffering alone.
    act(() => rig.player.reportState(true, ProcessingState.buffering));
    expect(iconButton('Jeda')).toBeNull();
    expect(document.querySelector('.player-main ion-spinner')).not.toBeNull();
    act(() => rig.player.reportState(false, ProcessingState.ready));
    expect(iconButton('Putar')).not.toBeNull();
  });
});
