import { NavContext, useIonViewDidEnter, type AnimationBuilder, type UseIonRouterResult } from '@ionic/react';
import { useCallback, useContext, useEffect, useState } from 'react';

/** The four tabs, in tab-bar order; the index is the tab's number (0 "Beranda" … 3 "Pustaka"). */
export const TABS = ['beranda', 'ibadah', 'cari', 'pustaka'] as const;
export type TabId = (typeof TABS)[number];

// Every tab page lives under one prefix: Ionic keeps a routed view only for a specific wildcard
// route, so the tabs need a common parent for their pages (and stacks) to survive pages above them.
const TAB_BASE = '/app';

/** The route under which the tabs and all their pages live. */
export const TABS_ROUTE = `${TAB_BASE}/*`;

/** Path of a tab's root page. */
export function tabRootPath(tab: TabId): string {
  return `${TAB_BASE}/${tab}`;
}

/** The tab whose page stack holds `pathname`, or null for a page above the tabs. */
export function tabOfPath(pathname: string): TabId | null {
  const [base, tab] = pathname.split('/').slice(1);
  if ('/' + base !== TAB_BASE) return null;
  return TABS.find((t) => t === tab) ?? null;
}

/** True for a tab's root page itself. */
export function isTabRoot(pathname: string): boolean {
  const tab = tabOfPath(pathname);
  return tab !== null && pathname.replace(/\/+$/, '') === tabRootPath(tab);
}

/** The segment of a record's id inside a path. */
const id = (value: string) => encodeURIComponent(value);

/**
 * Pages that can be pushed onto a stack, as paths below the stack's root. The same page can
 * stand on any tab's stack or on the top-level one (opened from the full player).
 */
export const pages = {
  series: (seriesId: string) => `series/${id(seriesId)}`,
  ustadz: (ustadzId: string) => `ustadz/${id(ustadzId)}`,
  category: (categoryId: string) => `category/${id(categoryId)}`,
  announcement: (announcementId: string) => `announcement/${id(announcementId)}`,
  playlist: (playlistId: string) => `playlist/${id(playlistId)}`,
  dzikir: (timeOfDay: string) => `dzikir/${id(timeOfDay)}`,
  masjid: () => 'masjid',
  kiblat: () => 'kiblat',
  jadwal: () => 'jadwal',
} as const;

/** Pages that exist only on the top-level stack, above the tabs and the mini player. */
export const topPages = {
  /** The worship screen on its own page, reachable without a catalogue. */
  worship: () => 'worship',
} as const;

/** Full path of `page` on a tab's stack, or on the top-level stack when `tab` is null. */
export function pagePath(tab: TabId | null, page: string): string {
  return tab === null ? `/${page}` : `${tabRootPath(tab)}/${page}`;
}

/**
 * Pushes `page` onto the stack of the page shown now: a tab's own stack for a page inside a tab,
 * the top-level stack for a page above the tabs (the full player).
 */
export function pushPage(router: UseIonRouterResult, page: string, animation?: AnimationBuilder): void {
  router.push(pagePath(tabOfPath(router.routeInfo.pathname), page), 'forward', 'push', undefined, animation);
}

/** Pushes `page` onto the top-level stack, above the tabs. */
export function pushTopPage(router: UseIonRouterResult, page: string, animation?: AnimationBuilder): void {
  router.push(pagePath(null, page), 'forward', 'push', undefined, animation);
}

/** Pushes `page` onto a given tab's stack; the tab should be the visible one. */
export function pushTabPage(router: UseIonRouterResult, tab: TabId, page: string): void {
  router.push(pagePath(tab, page), 'forward', 'push');
}

/**
 * Goes back one page on the stack of the page shown now. A page reached by reload or link has
 * nothing recorded below it: then its tab's root, or for a page above the tabs the first tab.
 */
export function useGoBack(): () => void {
  const nav = useContext(NavContext);
  return useCallback(() => nav.goBack(tabRootPath(tabOfPath(nav.routeInfo?.pathname ?? '') ?? TABS[0])), [nav]);
}

/**
 * Goes back, after the present frame, once what the page shows is `gone`, but only while the page
 * is the one on screen: a page with another above it (or on a hidden tab) waits until it shows again.
 */
export function useGoBackWhenGone(gone: boolean): void {
  const goBack = useGoBack();
  const [ownPath] = useState(() => window.location.pathname);
  const close = useCallback(() => {
    if (gone && window.location.pathname === ownPath) goBack();
  }, [gone, ownPath, goBack]);
  useEffect(() => {
    const frame = requestAnimationFrame(close);
    return () => cancelAnimationFrame(frame);
  }, [close]);
  useIonViewDidEnter(close, [close]);
}
