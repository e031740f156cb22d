import { IonButton, IonContent, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Component, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { EmptyState } from '../ui/empty-state';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's code ahead of its first showing; a failure is tried again when it shows. */
  preload(): void;
}

class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The page's address names the page, so loading the app again lands on it.
    return (
      <IonPage>
        <IonContent>
          <div className="empty-state-page">
            <EmptyState icon={cloudOfflineOutline} title="Halaman belum termuat" message="Periksa koneksi internet, lalu coba lagi." />
            <IonButton onClick={() => window.location.reload()}>Coba lagi</IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}

/** Every lazy screen's preload, in the order the screens were declared. */
const screenPreloads = new Set<() => void>();

/**
 * Once the page is idle, fetches every lazy screen not yet loaded, so later pages open at once and
 * still open when the network is gone. Screens sharing a module fetch it once: `import()` keeps
 * what it fetched. Returns the cancel.
 */
export function preloadScreensWhenIdle(): () => void {
  const preload = () => screenPreloads.forEach((screen) => screen());
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preload, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(preload, 1000);
  return () => clearTimeout(id);
}

/**
 * A screen whose code is fetched the first time it is shown. Until it is there the page stays
 * empty; the page stack moves the page in once it has mounted.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));

  function Loaded({ screen, props }: { screen: Promise<ComponentType<P>>; props: P }) {
    const Screen = use(screen);
    return <Screen {...props} />;
  }

  function LazyPage(props: P) {
    // One fetch per showing: were the promise read anew on each retry of a suspended render, a
    // failed fetch would start another without end instead of reaching the failure view.
    const [screen] = useState(loaded);
    return (
      <LoadFailure>
        <Suspense fallback={null}>
          <Loaded screen={screen} props={props} />
        </Suspense>
      </LoadFailure>
    );
  }
  const preload = () => void loaded().catch(() => undefined);
  screenPreloads.add(preload);
  return Object.assign(LazyPage, { preload });
}
