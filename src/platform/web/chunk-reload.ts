const RELOADED_AT = 'numira:chunk-reload-at';
// A reload that itself ends in a missing chunk within this time is not repeated.
const GUARD_MS = 30_000;

/**
 * After a deploy a page still running the old version asks for chunks that are gone. Such a
 * failure reloads the page once, which then runs the new version, instead of leaving a blank
 * screen; a failure right after that reload is left to the page's own error handling.
 */
export function reloadOnceOnChunkFailure(
  target: EventTarget = window,
  storage: Storage = sessionStorage,
  reload: () => void = () => window.location.reload(),
): void {
  target.addEventListener('vite:preloadError', (event) => {
    const last = Number(storage.getItem(RELOADED_AT));
    if (Number.isFinite(last) && Date.now() - last < GUARD_MS) return;
    try {
      storage.setItem(RELOADED_AT, String(Date.now()));
    } catch {
      // Without the guard a reload could repeat for ever; the failure takes its usual course.
      return;
    }
    event.preventDefault();
    reload();
  });
}
