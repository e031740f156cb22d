import type { Page } from '@playwright/test';

/** Real playback needs a moment to load and start on a busy machine. */
export const PLAYBACK = { timeout: 15_000 };

/** The audio element that played last, and the element times it reported while playing. */
export interface AudioWatch {
  element: HTMLAudioElement | null;
  playingTimes: number[];
}

export type ListeningWindow = Window & { __audio: AudioWatch };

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
