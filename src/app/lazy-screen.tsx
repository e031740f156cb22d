import { IonButton, IonContent, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Component, use, type ComponentType, type ReactNode } from 'react';
import { Suspense } from 'react';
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

  function Loaded(props: P) {
    const Screen = use(loaded());
    return <Screen {...props} />;
  }

  function LazyPage(props: P) {
    return (
      <LoadFailure>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyPage, { preload: () => void loaded().catch(() => undefined) });
}
