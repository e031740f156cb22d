// Runs in the page: the time from a key going down to the paint after the screen answered it.

interface KeyTimer {
  readonly times: number[];
}

/** Notes, for every key pressed from now on, the ms from its keydown to the end of the next painted frame. */
export function installKeyTimer(): void {
  const timer: KeyTimer = { times: [] };
  Object.assign(window, { __keys: timer });
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      // Listening before the page's own handlers: the frame after them holds their rendering,
      // and a task queued from that frame runs once it is painted.
      window.addEventListener(
        'input',
        () => requestAnimationFrame(() => setTimeout(() => timer.times.push(performance.now() - start), 0)),
        { capture: true, once: true },
      );
    },
    { capture: true },
  );
}

export async function keyTimes(page: import('@playwright/test').Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __keys: KeyTimer }).__keys.times.splice(0));
}
