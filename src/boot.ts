import { reloadOnceOnChunkFailure } from './platform/web/chunk-reload';

// The page paints its launch screen before any of the app's script runs. Then every start-up chunk
// (the page names them) is fetched at once, and the app is imported: its start-up steps evaluate
// the chunks one after another, each in a task of its own.

/** Starts the download of every start-up chunk the page names (scripts/build/preload-startup.ts). */
function fetchStartupChunks(): void {
  const list = document.getElementById('startup-chunks')?.textContent;
  for (const href of list ? (JSON.parse(list) as string[]) : []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Runs `start` once the first frame is on screen, so that nothing fetched or run for the app
 * comes before it; at once where no frame is coming (a hidden page, no paint timing).
 */
function afterFirstPaint(start: () => void): void {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  if (document.visibilityState === 'hidden' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    setTimeout(startOnce, 0);
    return;
  }
  const observer = new PerformanceObserver(() => {
    observer.disconnect();
    startOnce();
  });
  observer.observe({ type: 'paint', buffered: true });
  // A browser that shows the page but reports no paint must not hold the app back for long.
  setTimeout(startOnce, 1000);
}

// A page still running an old version asks for chunks that are gone, the app's own among them.
reloadOnceOnChunkFailure();
afterFirstPaint(() => {
  fetchStartupChunks();
  void import('./main');
});
