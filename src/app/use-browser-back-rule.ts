import type { UseIonRouterResult } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { tabOfPath, tabRootPath, TABS } from '../navigation/pages';
import { backAction } from './shell-rules';

/** The index of the browser history entry shown now, as the router numbers them. */
const historyIndex = (): number => (window.history.state as { idx?: number } | null)?.idx ?? 0;

/**
 * The browser's back button from the root of a tab other than the first lands wherever history
 * says (the tab visited before); the frame's rule is the first tab, so that entry is replaced by
 * the first tab's page. Back within a tab Ionic already keeps to the tab's own stack.
 */
export function useBrowserBackRule(router: UseIonRouterResult): void {
  const { pathname, search } = useLocation();
  const firstTabHref = useRef(tabRootPath(TABS[0]));
  const previous = useRef<{ pathname: string; idx: number } | null>(null);

  useEffect(() => {
    const idx = historyIndex();
    const before = previous.current;
    previous.current = { pathname, idx };
    const inFirstTab = tabOfPath(pathname) === TABS[0];
    if (inFirstTab) firstTabHref.current = pathname + search;
    // Only a step back in history, from another tab's root, to somewhere outside the first tab.
    if (!before || idx >= before.idx || inFirstTab) return;
    if (backAction(before.pathname) === 'firstTab') router.push(firstTabHref.current, 'back', 'replace');
  }, [pathname, search, router]);
}
