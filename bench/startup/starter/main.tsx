// The bare Ionic React tabs starter: three tabs, each a page with a toolbar and a line of text.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

// Runs before the first render, so the components start in the chosen mode; fixing it to `md`
// gives the same styling on whatever device the page opens.
setupIonicReact({ mode: 'md' });

/**
 * Each id serves as the route's path, the tab's name and its link, so those stay in step.
 */
const TABS = [
  { id: 'tab1', label: 'Tab 1', icon: triangle },
  { id: 'tab2', label: 'Tab 2', icon: ellipse },
  { id: 'tab3', label: 'Tab 3', icon: square },
];

/**
 * The start-up benchmark waits for `.starter-ready` to contain "Tab 1 page", so the class, the
 * first label and the word after it must change together with that probe.
 */
function Tab({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <div className="starter-ready" style={{ padding: 16 }}>
          <strong>{label} page</strong>
          <p>Explore UI Components</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

// No route matches `/`, so the address is rewritten before the router first reads it; replacing
// the entry avoids a redirect and an extra step in the history.
if (window.location.pathname === '/') window.history.replaceState(null, '', '/tab1');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          {TABS.map((tab) => (
            <Route key={tab.id} path={`/${tab.id}`} element={<Tab label={tab.label} />} />
          ))}
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {TABS.map((tab) => (
            <IonTabButton key={tab.id} tab={tab.id} href={`/${tab.id}`}>
              <IonIcon aria-hidden="true" icon={tab.icon} />
              <IonLabel>{tab.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
