import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { FramePortsScope, type FramePorts } from '../ui/frame-ports';
import { EpisodeViewsScope, type EpisodeViews } from '../listening/episode-views';
import { EpisodeTile } from '../browse/episode-tile';
import { useEpisodeActions } from '../browse/episode-actions';
import { Shell } from './shell';
import { WelcomeScreen } from './welcome-screen';
import { findLaunchScreen } from './launch-screen';
import { LaunchedWelcome } from './launched-welcome';
import { IbadahService } from '../worship/ibadah-service';
import { PushService } from '../push/push-service';
import './numira-app.css';

interface Layer {
  readonly key: string;
  readonly content: ReactNode;
  readonly phase: 'shown' | 'entering' | 'leaving';
}

/**
 * Shows `content` and, when `contentKey` changes, cross-fades to the new content: the old one
 * fades out while shrinking slightly, the new one fades in while growing to full size.
 */
function CrossFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [layers, setLayers] = useState<readonly Layer[]>([{ key: contentKey, content: children, phase: 'shown' }]);
  const top = layers[layers.length - 1];
  if (top.key !== contentKey) {
    setLayers([
      ...layers.filter((l) => l.key !== contentKey).map((l) => ({ ...l, phase: 'leaving' as const })),
      { key: contentKey, content: children, phase: 'entering' },
    ]);
  } else if (top.content !== children) {
    setLayers([...layers.slice(0, -1), { ...top, content: children }]);
  }

  const settle = (layer: Layer) =>
    setLayers((now) =>
      layer.phase === 'leaving'
        ? now.filter((l) => l.key !== layer.key)
        : now.map((l) => (l.key === layer.key && l.phase === 'entering' ? { ...l, phase: 'shown' } : l)),
    );

  return layers.map((layer) => (
    <div
      key={layer.key}
      className={`root-layer root-layer-${layer.phase}`}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) settle(layer);
      }}
    >
      {layer.content}
    </div>
  ));
}

/** The welcome screen first, unless a tapped notification launched the app; then the main frame. */
function _Root() {
  const [welcome, setWelcome] = useState(() => !IbadahService.instance.launchedFromNotification);
  const skip = useCallback(() => setWelcome(false), []);
  const [launch] = useState(findLaunchScreen);

  // The page's launch screen becomes the welcome screen, or gives way to the main frame.
  useLayoutEffect(() => {
    if (!welcome) launch?.remove();
  }, [launch, welcome]);

  // Opening a push message or tapping a notification goes straight to the main frame, which acts on it.
  useEffect(() => {
    const tap = IbadahService.instance.notificationTap;
    PushService.opened.addListener(skip);
    tap.addListener(skip);
    // Push start-up may run before React has committed this root; a message opened then still counts.
    if (PushService.opened.value !== null) skip();
    return () => {
      PushService.opened.removeListener(skip);
      tap.removeListener(skip);
    };
  }, [skip]);

  const welcomeScreen = launch ? <LaunchedWelcome launch={launch} onDone={skip} /> : <WelcomeScreen onDone={skip} />;
  return <CrossFade contentKey={welcome ? 'welcome' : 'shell'}>{welcome ? welcomeScreen : <Shell />}</CrossFade>;
}

const EPISODE_VIEWS: EpisodeViews = { EpisodeTile, useEpisodeActions };

/** The application: the frame's platform ports and the browsing pieces the listening pages show, around the root. */
export function NumiraApp({ ports }: { ports: FramePorts }) {
  return (
    <FramePortsScope ports={ports}>
      <EpisodeViewsScope views={EPISODE_VIEWS}>
        <IonApp>
          <_Root />
        </IonApp>
      </EpisodeViewsScope>
    </FramePortsScope>
  );
}
