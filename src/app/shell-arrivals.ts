import type { UseIonRouterResult } from '@ionic/react';
import { debugLog, errorText } from '../lib/debug-log';
import { IbadahService } from '../worship/ibadah-service';
import type { PlayerController } from '../listening/player-controller';
import { PushService } from '../push/push-service';
import { PushTarget } from '../push/push-target';
import { pages, pushTabPage, pushTopPage, TABS, topPages, type TabId } from '../navigation/pages';
import { openPlayer } from '../listening/open-player';
import { showPushBar } from './push-bar';
import { dzikirTimeOf, openedAction } from './shell-rules';

/** What turning arrivals into navigation needs of the shell. */
export interface ShellFrame {
  readonly controller: PlayerController;
  /** The router as of the page shown now. */
  router(): UseIonRouterResult;
  openLink(link: string): Promise<void>;
  /** The tabs and their stacks are there (not the start-up screen). */
  tabsExist(): boolean;
  /** Shows tab `index` as it is, when it is not the visible one. */
  switchTo(index: number): void;
  popToRoot(tab: TabId): void;
}

const WORSHIP_TAB: TabId = 'ibadah';

// After a tab switch, a frame for the tab's stack to be built before pages go onto it.
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Turns what arrives from outside the screens into navigation: a tapped local notification
 * (the worship tab, or the dzikir reader), an opened push message (announcement, episode, series
 * or link) and a push message arriving in front (a message bar). Each tap or message is taken
 * (set back to none) before it is acted on, so it is acted on once. Returns the function that
 * stops listening; handlers still waiting then do nothing more.
 */
export function followArrivals(frame: ShellFrame): () => void {
  const { controller } = frame;
  const taps = IbadahService.instance.notificationTap;
  let shown = true;

  /** Pushes `page` onto the visible `tab` a frame later, once its stack is built, if the tabs are still there. */
  const pushOnTab = async (tab: TabId, page: string) => {
    await nextFrame();
    if (shown && frame.tabsExist()) pushTabPage(frame.router(), tab, page);
  };

  const onLocalTap = async () => {
    const payload = taps.value;
    if (payload === null) return;
    taps.value = null;
    const time = dzikirTimeOf(payload);
    if (!frame.tabsExist()) {
      pushTopPage(frame.router(), time === null ? topPages.worship() : pages.dzikir(time));
      return;
    }
    frame.switchTo(TABS.indexOf(WORSHIP_TAB));
    await nextFrame();
    if (!shown || !frame.tabsExist()) return;
    frame.popToRoot(WORSHIP_TAB);
    if (time !== null) await pushOnTab(WORSHIP_TAB, pages.dzikir(time));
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
        frame.switchTo(0);
        await pushOnTab(TABS[0], pages.announcement(action.id));
        return;
      case 'episode':
        controller
          .playEpisodes(action.queue, action.index)
          .catch((error: unknown) => debugLog('Gagal memutar: ' + errorText(error)));
        openPlayer(frame.router());
        return;
      case 'link':
        void frame.openLink(action.url);
        return;
      case 'firstTab':
        frame.switchTo(0);
        if (action.series !== null) await pushOnTab(TABS[0], pages.series(action.series.id));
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

  const startOpened = () => void onOpened();
  const startLocalTap = () => void onLocalTap();
  PushService.opened.addListener(startOpened);
  PushService.received.addListener(onReceived);
  taps.addListener(startLocalTap);
  // What arrived before the shell was there is acted on after its first frame.
  const first = requestAnimationFrame(() => {
    if (PushService.opened.value !== null) startOpened();
    if (taps.value !== null) startLocalTap();
  });
  return () => {
    shown = false;
    cancelAnimationFrame(first);
    PushService.opened.removeListener(startOpened);
    PushService.received.removeListener(onReceived);
    taps.removeListener(startLocalTap);
  };
}
