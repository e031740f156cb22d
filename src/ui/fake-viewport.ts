import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Stands in for the browser's IntersectionObserver (jsdom has none): `scrollToEnd` tells every
 * observer its target has come into view, again and again until nothing is left to observe.
 */
export function installFakeViewport(): { scrollToEnd(): Promise<void> } {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Element[] }>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.add(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      unobserve() {}
      disconnect() {
        observers.delete(this.entry);
      }
    },
  );
  return {
    async scrollToEnd() {
      for (let round = 0; round < 1000; round++) {
        // An observer may start only once the page's scrolling box is known.
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        if (observers.size === 0) return;
        const [{ callback, targets }] = observers;
        await act(async () =>
          callback(targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry), {} as IntersectionObserver),
        );
      }
    },
  };
}
