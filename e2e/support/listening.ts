import type { Page } from '@playwright/test';
import type { Catalog } from '../../src/data/catalog';
import type { PlayerController } from '../../src/services/player-controller';

/** What start-up hands to automated browsers. */
export interface Engine {
  controller: PlayerController;
  Catalog: typeof Catalog;
}

/** The audio element that played last, and the element times it reported while playing. */
export interface AudioWatch {
  element: HTMLAudioElement | null;
  playingTimes: number[];
}

export type ListeningWindow = Window & { __numira: Engine; __audio: AudioWatch };

/**
 * Runs `fn` in the page with the listening engine. The engine is looked up afresh on every
 * call, so it keeps working across reloads.
 */
export async function withEngine<R, A = undefined>(
  page: Page,
  fn: (engine: Engine, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = await page.evaluateHandle(() => (window as unknown as ListeningWindow).__numira);
  try {
    return (await handle.evaluate(fn as never, arg as never)) as R;
  } finally {
    await handle.dispose();
  }
}

/**
 * Keeps hold of the audio element the player drives (it is never attached to the document)
 * and notes the element time of every `timeupdate` while it plays. Install before the page loads.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: AudioWatch = { element: null, playingTimes: [] };
    (window as unknown as ListeningWindow).__audio = watch;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement && watch.element !== this) {
        watch.element = this;
        this.addEventListener('timeupdate', () => {
          if (!this.paused) watch.playingTimes.push(this.currentTime);
        });
      }
      return play.call(this);
    };
  });
}

/** The watched element's state; `src` is the path of its source. */
export function audioState(page: Page): Promise<{ src: string; paused: boolean; time: number; rate: number } | null> {
  return page.evaluate(() => {
    const element = (window as unknown as ListeningWindow).__audio.element;
    if (!element) return null;
    return {
      src: new URL(element.currentSrc || element.src, location.href).pathname,
      paused: element.paused,
      time: element.currentTime,
      rate: element.playbackRate,
    };
  });
}

/** The stored value of one preference key, decoded; null when it was never written. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const item = localStorage.getItem(`numira:${name}`);
    return item === null ? null : (JSON.parse(item) as { value: unknown }).value;
  }, key);
}
