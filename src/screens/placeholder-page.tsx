import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, constructOutline } from 'ionicons/icons';
import { EmptyState } from '../widgets/empty-state';
import { IconButton } from '../widgets/icon-button';
import { useGoBack } from './navigation';

/** Stands where a screen of its own is still to come: the record's title and a back button. */
export function PlaceholderPage({ title }: { title: string }) {
  const back = useGoBack();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={back} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '64px 32px' }}>
          <EmptyState icon={constructOutline} title={title} message="Halaman ini sedang disiapkan." />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A tab whose own screen is still to come: its name in the middle of the page. */
export function TabPlaceholder({ label, icon }: { label: string; icon: string }) {
  return (
    <IonPage>
      <IonContent>
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
          <EmptyState icon={icon} title={label} message="Halaman ini sedang disiapkan." />
        </div>
      </IonContent>
    </IonPage>
  );
}
