// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeViewport } from './fake-viewport';
import { PagedList } from './paged-list';

let viewport: ReturnType<typeof installFakeViewport>;

beforeEach(() => {
  // Installed before any render, since the list creates its IntersectionObserver in an effect.
  viewport = installFakeViewport();
});

afterEach(() => {
  // The list is unmounted before the globals are put back.
  cleanup();
  vi.unstubAllGlobals();
});

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const list = (items: number[], resetKey: unknown) => (
  <PagedList items={items} page={5} resetKey={resetKey}>
    {(shown) => shown.map((n) => <p key={n}>{n}</p>)}
  </PagedList>
);
/**
 * Reads the numbers back from the page in document order, so order is checked as well as count.
 */
const shown = () => [...document.querySelectorAll('p')].map((p) => Number(p.textContent));

describe('PagedList', () => {
  it('renders a page, then the rest page by page as its end comes near', async () => {
    render(list(numbers(12), 'a'));
    expect(shown()).toEqual(numbers(5));
    // One call covers both remaining pages: the count goes from 5 to 10 to 15, and the slice stops
    // at 12. With 15 past the length, the end marker is no longer rendered.
    await viewport.scrollToEnd();
    expect(shown()).toEqual(numbers(12));
    expect(document.querySelector('.paged-list-end')).toBeNull();
  });

  it('starts again from the first page for a new list', async () => {
    const { rerender } = render(list(numbers(12), 'a'));
    await viewport.scrollToEnd();
    // Both lists hold 12 items, so it is the changed resetKey that brings the count back to 5.
    rerender(list(numbers(12, 100), 'b'));
    expect(shown()).toEqual(numbers(5, 100));
  });

  it('shows a short list whole, with nothing to observe', () => {
    render(list(numbers(3), 'a'));
    // Three items are fewer than the page of 5, so no end marker is rendered.
    expect(shown()).toEqual(numbers(3));
    expect(document.querySelector('.paged-list-end')).toBeNull();
  });
});
