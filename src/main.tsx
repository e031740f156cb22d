import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

import { StrictMode, startTransition } from 'react';
import { AppScope } from './listening/app-scope';
import { Catalog } from './catalog/catalog';
import { DzikirBook } from './worship/dzikir';
import { MediaSessionMirror } from './listening/media-session-mirror';
import { WebAudioPlayer } from './platform/web/audio-player';
import { webClock } from './platform/web/clock';
import { webHttp } from './platform/web/http';
import { WebMediaSession } from './platform/web/media-session';
import { WebPngPainter } from './platform/web/png-canvas';
import { webAppExit } from './platform/web/app-exit';
import { webAssets } from './platform/web/asset-store';
import { WebDeviceInfo } from './platform/web/device-info';
import { webLauncher } from './platform/web/external-launcher';
import { webHaptics } from './platform/web/haptics';
import { webLifecycle } from './platform/web/lifecycle';
import { WebLocation } from './platform/web/location';
import { WebNotificationScheduler } from './platform/web/notification-scheduler';
import { browserNotifications } from './platform/web/browser-notifications';
import { WebChannelSounds } from './platform/web/channel-sounds';
import { WebPreferences } from './platform/web/preferences';
import { WebPushMessaging } from './platform/web/push-messaging';
import { startServiceWorker } from './platform/web/service-worker';
import { IndexedDbTextStore } from './platform/web/text-store';
import { WebTempFiles } from './platform/web/temp-files';
import { WebAudioStore } from './platform/web/audio-store';
import { webMediaFetcher } from './platform/web/media-fetch';
import { webNetworkStatus } from './platform/web/network-status';
import { webStorageSpace } from './platform/web/storage-space';
import { AnnouncementRequest } from './browse/announcement-request';
import { ContentServer } from './catalog/content-server';
import { MediaArt } from './listening/media-art';
import { mediaSessionConfig } from './listening/media-session-config';
import { IbadahService } from './worship/ibadah-service';
import { prayerClockOf } from './worship/announced-prayer';
import { MasjidFinder } from './worship/masjid-finder';
import { PlayerController } from './listening/player-controller';
import { PushService } from './push/push-service';
import { PushAlarmRelay } from './push/alarm-relay';
import { DzikirPortsScope } from './worship/dzikir-ports';
import { WorshipToolsScope } from './worship/worship-tools';
import { WebCompass } from './platform/web/compass';
import { WebSharer } from './platform/web/share';
import { AfterFirstFrame } from './ui/after-first-frame';

/** Ends the current task, so the browser can paint and answer input between start-up steps. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function main(): Promise<void> {
  // The installed app: offline start, notifications and their taps all go through the worker.
  startServiceWorker();

  // 1. The toolkit, evaluated in a task of its own; the back button event lets the shell apply its own back rule.
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  ContentServer.configure(import.meta.env.VITE_CONTENT_BASE_URL || window.location.origin);
  await nextTask();

  // 2. Background audio with its media session, before the preferences store opens.
  const player = new WebAudioPlayer();
  new MediaSessionMirror(new WebMediaSession(), mediaSessionConfig).follow(player);

  // 3. System bars and theme: the page carries both already (the theme-color meta, and the theme
  // rule written in with the launch screen when the app is built).

  // 4. Push messaging; never fails.
  const device = new WebDeviceInfo();
  const messaging = new WebPushMessaging(webHttp, ContentServer.baseUrl);
  PushService.configure({ messaging, http: webHttp, device });
  await PushService.initFirebase();
  await nextTask();

  // Every service shares one store, so a write by one is seen by all.
  const preferences = WebPreferences.obtain();
  const obtainPreferences = () => preferences;

  // 5. The listening engine with the cached catalogue; the first download runs on.
  const controller = new PlayerController({
    player,
    obtainPreferences,
    http: webHttp,
    textStore: new IndexedDbTextStore(),
    clock: webClock,
    mediaArt: new MediaArt({ painter: new WebPngPainter(), files: new WebTempFiles() }),
    downloads: {
      store: new WebAudioStore(),
      fetcher: webMediaFetcher,
      space: webStorageSpace,
      network: webNetworkStatus,
    },
  });
  await controller.init();
  await nextTask();

  // 6. The worship service: settings, time zone, notification scheduler, first schedule.
  IbadahService.configure({
    clock: webClock,
    obtainPreferences,
    notifications: new WebNotificationScheduler(
      webClock,
      browserNotifications(),
      localStorage,
      new WebChannelSounds((raw) => ContentServer.url(`/media/sounds/${raw}.wav`)),
    ),
    location: new WebLocation(),
    lifecycle: webLifecycle,
    device,
    http: webHttp,
    alarmRelay: new PushAlarmRelay({ messaging, http: webHttp, registered: PushService.registered }),
  });
  await IbadahService.instance.init();
  await nextTask();
  // The player makes way for the prayer times the worship side announces.
  controller.followPrayers(prayerClockOf(IbadahService.instance));
  MasjidFinder.configure({ http: webHttp });
  AnnouncementRequest.configure({ http: webHttp, clock: webClock });

  // Automated browsers get a handle on the services; people never do.
  if (navigator.webdriver) Object.assign(window, { __numira: { controller, Catalog, ibadah: IbadahService.instance, PushService } });

  const worshipTools = { compass: new WebCompass(), sharer: new WebSharer(), painter: new WebPngPainter() };

  // 7. The interface: the renderer and the screens are evaluated each in a task of their own, and
  // the first render yields to the browser as it goes.
  // 8. Push starts once the interface's first frame is on screen.
  const startPush = () => void PushService.start();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { NumiraApp } = await import('./app/numira-app');
  await nextTask();
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <AfterFirstFrame action={startPush}>
          <AppScope controller={controller}>
            <DzikirPortsScope value={{ book: new DzikirBook(webAssets), haptics: webHaptics, obtainPreferences }}>
              <WorshipToolsScope value={worshipTools}>
                <NumiraApp ports={{ launcher: webLauncher, appExit: webAppExit }} />
              </WorshipToolsScope>
            </DzikirPortsScope>
          </AppScope>
        </AfterFirstFrame>
      </StrictMode>,
    ),
  );
}

void main();
