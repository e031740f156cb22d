import {
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTabsContext,
  NavContext,
  useIonRouter,
  type IonTabsContextState,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { useLocation } from 'react-router-dom';
import { AppScope } from '../listening/app-scope';
import { useFramePorts } from '../ui/frame-ports';
import { useValue } from '../lib/notifier';
import { shellCurrentTab, shellTabRequest } from '../navigation/tab-signals';
import { CatalogStatus } from '../catalog/catalog-status';
import type { PlayerController } from '../listening/player-controller';
import { MiniPlayer } from '../listening/mini-player';
import { DownloadFailureBar } from '../listening/download-failure-bar';
import { useOpenLink } from '../ui/open-link';
import { pushTopPage, tabOfPath, tabRootPath, TABS, topPages, type TabId } from '../navigation/pages';
import { preloadScreensWhenIdle } from './lazy-screen';
import { tabRoutes, topRoutes } from './routes';
import { followArrivals } from './shell-arrivals';
import { followPlaybackFailures } from './playback-failure-bar';
import { backAction } from './shell-rules';
import { useBrowserBackRule } from './use-browser-back-rule';
import { SHELL_TABS } from './shell-tabs';
import { _StartupScreen } from './startup-screen';
import { playerPageTransition } from '../listening/player-transition';

// Above Ionic's router (0), below its menus (99) and overlays (100), which close first.
const BACK_PRIORITY = 10;

/** Where the tab bar's handle is kept while the tabs exist (not while the start-up screen shows). */
const TabsSlot = createContext<RefObject<IonTabsContextState | null>>({ current: null });

function TabsBridge() {
  const slot = useContext(TabsSlot);
  const tabs = useContext(IonTabsContext);
  useEffect(() => {
    slot.current = tabs;
    return () => {
      if (slot.current === tabs) slot.current = null;
    };
  }, [slot, tabs]);
  return null;
}

function useCatalogStatus(controller: PlayerController): CatalogStatus {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.status);
}

/** The tabs with their stacks, the mini player and the tab bar; the start-up screen until the catalogue is there. */
function ShellTabs() {
  const controller = AppScope.read();
  const status = useCatalogStatus(controller);
  const index = useValue(shellCurrentTab);
  const routes = useMemo(() => tabRoutes(), []);
  const router = useIonRouter();
  const tabsShown = status !== CatalogStatus.loading && status !== CatalogStatus.error;
  useEffect(() => (tabsShown ? preloadScreensWhenIdle() : undefined), [tabsShown]);

  if (!tabsShown) {
    return (
      <_StartupScreen
        failed={status === CatalogStatus.error}
        onRetry={() => void controller.refreshCatalog()}
        onOpenWorship={() => pushTopPage(router, topPages.worship())}
      />
    );
  }
  return (
    <IonTabs>
      {/* An "ion-page" outlet under a swipe-enabled one keeps its pages while a page above the tabs shows. */}
      <IonRouterOutlet className="ion-page">{routes}</IonRouterOutlet>
      <TabsBridge />
      <div slot="bottom">
        <MiniPlayer />
        <DownloadFailureBar />
      </div>
      {/* The tab bar is the app's main navigation, and screen readers list it as such. */}
      <nav slot="bottom" aria-label="Menu utama">
        <IonTabBar>
          {SHELL_TABS.map((tab, i) => (
            <IonTabButton key={tab.id} tab={tab.id} href={tabRootPath(tab.id)}>
              <IonIcon icon={i === index ? tab.selectedIcon : tab.icon} aria-hidden="true" />
              <IonLabel>{tab.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
    </IonTabs>
  );
}

/**
 * The shell's state and its listeners: the visible tab, the system back gesture, and everything
 * arriving from outside the screens (tapped notifications, push messages, tab requests).
 */
function useShellState(tabs: RefObject<IonTabsContextState | null>): void {
  const controller = AppScope.read();
  const { appExit } = useFramePorts();
  const router = useIonRouter();
  const nav = useContext(NavContext);
  const openLink = useOpenLink();
  const { pathname } = useLocation();

  // A page above the tabs (the full player) leaves the tab below it visible.
  const index = useRef(0);
  const here = tabOfPath(pathname);
  if (here !== null) index.current = TABS.indexOf(here);

  const live = useRef({ router, nav, openLink, pathname });
  useLayoutEffect(() => {
    live.current = { router, nav, openLink, pathname };
  });

  useEffect(() => {
    shellCurrentTab.value = index.current;
  });

  useBrowserBackRule(router);

  useEffect(() => {
    // The tabs and their stacks exist once the catalogue is there (its mount may come a frame later).
    const tabsExist = () => controller.status === CatalogStatus.ready || controller.status === CatalogStatus.offline;

    /** Like a tap on the tab: its stack back to its root when it is visible, else the tab itself. */
    const select = (i: number) => {
      if (tabs.current) tabs.current.selectTab(TABS[i]);
      else live.current.router.push(tabRootPath(TABS[i]), 'none');
    };

    const switchTo = (i: number) => {
      if (i !== index.current) select(i);
    };

    const popToRoot = (tab: TabId) => {
      if (live.current.pathname !== tabRootPath(tab)) live.current.nav.resetTab(tab, tabRootPath(tab));
    };

    const onBack = () => {
      const { pathname: at, nav: navigation } = live.current;
      switch (backAction(at)) {
        case 'page':
          navigation.goBack(tabRootPath(TABS[index.current]));
          break;
        case 'firstTab':
          switchTo(0);
          break;
        case 'leave':
          appExit.close();
          break;
      }
    };
    const onBackButton = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        onBack,
      );
    };

    const onTabRequest = () => {
      const requested = shellTabRequest.value;
      if (requested === null) return;
      shellTabRequest.value = null;
      select(requested);
    };

    const stopArrivals = followArrivals({
      controller,
      router: () => live.current.router,
      openLink: (link) => live.current.openLink(link),
      tabsExist,
      switchTo,
      popToRoot,
    });
    const stopFailures = followPlaybackFailures(controller);
    shellTabRequest.addListener(onTabRequest);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      stopArrivals();
      stopFailures();
      shellTabRequest.removeListener(onTabRequest);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [controller, appExit, tabs]);
}

function ShellFrame() {
  const tabs = useRef<IonTabsContextState | null>(null);
  useShellState(tabs);
  const routes = useMemo(() => topRoutes(<ShellTabs />), []);
  return (
    <TabsSlot.Provider value={tabs}>
      {/* The full player slides up and down with its cover in flight; other pages keep Ionic's own. */}
      <IonRouterOutlet animation={playerPageTransition} swipeGesture>
        {routes}
      </IonRouterOutlet>
    </TabsSlot.Provider>
  );
}

/**
 * The main frame: four tabs, each keeping its own page stack, the mini player above the tab bar,
 * the pages above the tabs (the full player), and the routing of notification taps, push
 * messages and tab requests. Every page has an address, so a reload lands on the same page.
 */
export function Shell() {
  // The app's own address stands for the first tab; taken before the router reads the address,
  // so that handlers running after the first frame find the page they navigate from.
  useState(() => {
    const { pathname, search, hash } = window.location;
    if (pathname === '/') window.history.replaceState(window.history.state, '', tabRootPath(TABS[0]) + search + hash);
  });
  return (
    <IonReactRouter>
      <ShellFrame />
    </IonReactRouter>
  );
}
