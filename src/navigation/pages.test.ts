/*
 * Checks how a path maps to the tab whose stack holds it, and how a page's path is built back from
 * a tab.
 */
import { describe, expect, it } from 'vitest';
import { isTabRoot, pagePath, pages, tabOfPath } from './pages';

describe('page paths', () => {
  it.each([
    ['/app/beranda', 'beranda', true],
    ['/app/cari/series/s1', 'cari', false],
    ['/app/pustaka/playlist/p1', 'pustaka', false],
    ['/app/lain', null, false],
    ['/player', null, false],
    ['/series/s1', null, false],
  ] as const)('%s lies on the stack of %s (root: %s)', (pathname, tab, root) => {
    expect(tabOfPath(pathname)).toBe(tab);
    expect(isTabRoot(pathname)).toBe(root);
  });

  it('puts a page below its stack, escaping record ids', () => {
    expect(pagePath('ibadah', pages.dzikir('pagi'))).toBe('/app/ibadah/dzikir/pagi');
    // An unescaped slash in the id would split it into two path segments.
    expect(pagePath(null, pages.series('a/b c'))).toBe('/series/a%2Fb%20c');
  });
});
