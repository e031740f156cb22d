import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

export interface PagedListProps<T> {
  items: readonly T[];
  /** Items shown at first and added each time the end comes near: about a screenful. */
  page?: number;
  /** A new value starts again from the first page (a new query, another list). */
  resetKey: unknown;
  /** Renders the items shown so far, the first ones of `items`. */
  children: (shown: readonly T[]) => ReactNode;
}

const PAGE = 8;

/**
 * A long list rendered a page at a time: the first screenful at once, the next page when its end
 * comes within half a screen of the viewport, so a change of list costs what is on screen, not
 * its length.
 */
export function PagedList<T>({ items, page = PAGE, resetKey, children }: PagedListProps<T>) {
  const [shown, setShown] = useState({ key: resetKey, count: page });
  if (shown.key !== resetKey) setShown({ key: resetKey, count: page });
  const count = shown.key === resetKey ? shown.count : page;
  const end = useRef<HTMLDivElement>(null);
  const more = count < items.length;

  useEffect(() => {
    const marker = end.current;
    if (!more || !marker) return;
    let observer: IntersectionObserver | null = null;
    let done = false;
    // Observed anew after each page, so a page that leaves the end in reach is followed by the next.
    // A page added this way gives way to typing and taps: React renders it in the gaps between them.
    const observe = (root: Element | null) => {
      if (done) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            startTransition(() => setShown((now) => ({ ...now, count: now.count + page })));
          }
        },
        { root, rootMargin: '0px 0px 50% 0px' },
      );
      observer.observe(marker);
    };
    // The margin counts from the scrolling box of the page, which clips the list (above the tab bar).
    const content = marker.closest('ion-content');
    if (content && typeof content.getScrollElement === 'function') void content.getScrollElement().then(observe, () => observe(null));
    else observe(null);
    return () => {
      done = true;
      observer?.disconnect();
    };
  }, [more, count, page]);

  return (
    <>
      {children(items.slice(0, count))}
      {more && <div ref={end} className="paged-list-end" aria-hidden="true" style={{ height: 1 }} />}
    </>
  );
}
