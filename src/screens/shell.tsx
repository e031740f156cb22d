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
import { AppScope } from '../app-scope';
import { useFramePorts } from '../frame-ports';
import { debugLog, errorText } from '../lib/debug-log';
import { useValue, ValueNotifier } from '../lib/notifier';
import { CatalogStatus } from '../services/catalog-status';
import { IbadahService } from '../services/ibadah-service';
import type { PlayerController } from '../services/player-controller';
import { PushService } from '../services/push-service';
import { PushTarget } from '../services/push-target';
import { MiniPlayer } from '../widgets/mini-player';
import { useOpenLink } from '../widgets/open-link';
import { pages, pushTabPage, pushTopPage, tabOfPath, tabRootPath, TABS, topPages, type TabId } from './navigation';
import { openPlayer } from './player-screen';
import { showPushBar } from './push-bar';
import { tabRoutes, topRoutes } from './routes';
import { backAction, dzikirTimeOf, openedAction } from './shell-rules';
import { SHELL_TABS } from './shell-tabs';
import { _StartupScreen } from './startup-screen';

/** The visible tab (0 "Beranda" … 3 "Pustaka"), published by the shell. */
export const shellCurrentTab = new ValueNotifier<number>(0);

/** A tab some screen asks the shell to show; the shell sets it back to null and shows it. */
export const shellTabRequest = new ValueNotifier<number | null>(null);

const WORSHIP_TAB: TabId = 'ibadah';
// Above Ionic's router (0), below its menus (99) and overlays (100), which close first.
const BACK_PRIORITY = 10;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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

  if (status === CatalogStatus.loading || status === CatalogStatus.error) {
    return <_StartupScreen failed={status === CatalogStatus.error} onRetry={() => void controller.refreshCatalog()} />;
  }
  return (
    <IonTabs>
      <IonRouterOutlet>{routes}</IonRouterOutlet>
      <TabsBridge />
      <div slot="bottom">
        <MiniPlayer />
      </div>
      <IonTabBar slot="bottom">
        {SHELL_TABS.map((tab, i) => (
          <IonTabButton key={tab.id} tab={tab.id} href={tabRootPath(tab.id)}>
            <IonIcon icon={i === index ? tab.selectedIcon : tab.icon} aria-hidden="true" />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}

/** The index of the browser history entry shown now, as the router numbers them. */
const historyIndex = (): number => (window.history.state as { idx?: number } | null)?.idx ?? 0;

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
  const { pathname, search } = useLocation();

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

  // Browser back from the root of another tab lands where history says; the frame's rule is the
  // first tab, so the entry is replaced by the first tab's page.
  const firstTabHref = useRef(tabRootPath(TABS[0]));
  const previous = useRef<{ pathname: string; idx: number } | null>(null);
  useEffect(() => {
    const idx = historyIndex();
    const before = previous.current;
    previous.current = { pathname, idx };
    if (here === TABS[0]) firstTabHref.current = pathname + search;
    if (!before || idx >= before.idx || here === TABS[0]) return;
    if (backAction(before.pathname) === 'firstTab') router.push(firstTabHref.current, 'back', 'replace');
  }, [pathname, search, here, router]);

  useEffect(() => {
    let shown = true;
    const service = IbadahService.instance;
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

    const onLocalTap = async () => {
      const payload = service.notificationTap.value;
      if (payload === null) return;
      service.notificationTap.value = null;
      const time = dzikirTimeOf(payload);
      if (!tabsExist()) {
        pushTopPage(live.current.router, time === null ? topPages.worship() : pages.dzikir(time));
        return;
      }
      switchTo(TABS.indexOf(WORSHIP_TAB));
      await nextFrame();
      if (!shown || !tabsExist()) return;
      popToRoot(WORSHIP_TAB);
      if (time === null) return;
      await nextFrame();
      if (shown && tabsExist()) pushTabPage(live.current.router, WORSHIP_TAB, pages.dzikir(time));
    };

    const onOpened = async () => {
      const target = PushService.opened.value;
      if (target === null) return;
      PushService.opened.value = null;
      // The message may announce content the catalogue in hand does not have yet.
      await controller.refreshCatalog();
      await nextFrame();
      if (!shown) return;
      const action = openedAction(target);
      switch (action.kind) {
        case 'announcement':
          switchTo(0);
          await nextFrame();
          if (shown && tabsExist()) pushTabPage(live.current.router, TABS[0], pages.announcement(action.id));
          return;
        case 'episode':
          controller
            .playEpisodes(action.queue, action.index)
            .catch((error: unknown) => debugLog('Gagal memutar: ' + errorText(error)));
          openPlayer(live.current.router);
          return;
        case 'link':
          void live.current.openLink(action.url);
          return;
        case 'firstTab':
          switchTo(0);
          if (action.series === null) return;
          await nextFrame();
          if (shown && tabsExist()) pushTabPage(live.current.router, TABS[0], pages.series(action.series.id));
          return;
      }
    };

    const onReceived = () => {
      const message = PushService.received.value;
      if (message === null || message.notification === null || !shown) return;
      void controller.refreshCatalog();
      const target = PushTarget.fromMessage(message);
      const open = target.pointsSomewhere
        ? () => {
            PushService.opened.value = target;
          }
        : null;
      void showPushBar(message.notification.title ?? '', message.notification.body ?? '', open);
    };

    // Handlers that navigate run after the first frame, when the pages they push onto exist.
    const startOpened = () => void onOpened();
    const startLocalTap = () => void onLocalTap();
    PushService.opened.addListener(startOpened);
    PushService.received.addListener(onReceived);
    service.notificationTap.addListener(startLocalTap);
    shellTabRequest.addListener(onTabRequest);
    document.addEventListener('ionBackButton', onBackButton);
    const frame = requestAnimationFrame(() => {
      if (PushService.opened.value !== null) startOpened();
      if (service.notificationTap.value !== null) startLocalTap();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      PushService.opened.removeListener(startOpened);
      PushService.received.removeListener(onReceived);
      service.notificationTap.removeListener(startLocalTap);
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
      <IonRouterOutlet>{routes}</IonRouterOutlet>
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
