// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadOnceOnChunkFailure } from './chunk-reload';

/**
 * The event must be cancelable: `preventDefault` has no effect on one that is not, and
 * `defaultPrevented` would stay false even after a reload was started.
 */
const failedChunk = () => new Event('vite:preloadError', { cancelable: true });

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('reloadOnceOnChunkFailure', () => {
  it('reloads on a missing chunk, not again right after, and again after a later deploy', () => {
    // Faking timers also fakes `Date.now`, which the guard compares with the time it stored.
    vi.useFakeTimers({ now: new Date('2026-12-20T08:00:00Z') });
    const page = new EventTarget();
    const reload = vi.fn();
    reloadOnceOnChunkFailure(page, sessionStorage, reload);

    const first = failedChunk();
    page.dispatchEvent(first);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(first.defaultPrevented).toBe(true);

    // The reloaded page fails too: its error stays visible instead of a reload loop.
    vi.advanceTimersByTime(2_000);
    const again = failedChunk();
    page.dispatchEvent(again);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(again.defaultPrevented).toBe(false);

    // Now 3,602 s after the stored reload, far past the 30 s guard; the second failure, at 2 s,
    // was inside it and left the stored time unchanged.
    vi.advanceTimersByTime(3_600_000);
    page.dispatchEvent(failedChunk());
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
