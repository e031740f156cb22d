import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Stands in for the browser's IntersectionObserver (jsdom has none): `scrollToEnd` tells every
 * observer its target has come into view, again and again until nothing is left to observe.
 */
export function installFakeViewport(): { scrollToEnd(): void } {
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
    scrollToEnd() {
      for (let round = 0; round < 1000 && observers.size > 0; round++) {
        const [{ callback, targets }] = observers;
        act(() => callback(targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry), {} as IntersectionObserver));
      }
    },
  };
}
