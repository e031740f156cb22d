/*
 * Shows a full page with a back button and an empty-state message for a link that leads nowhere.
 * The caller supplies the title and the page's class name, so each kind of missing item can name
 * itself while the explanation stays the same. The back button hands over to useGoBack, which
 * decides where the listener lands.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, searchOutline } from 'ionicons/icons';
import { useGoBack } from '../navigation/pages';
import { EmptyState } from '../ui/empty-state';
import { IconButton } from '../ui/icon-button';
import './browse-pages.css';

/** The page a link shows when the catalogue does not hold what it names; the listener goes back. */
export function NotFoundPage({ className, title }: { className: string; title: string }) {
  const goBack = useGoBack();
  return (
    <IonPage className={className}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="empty-state-page">
          <EmptyState
            icon={searchOutline}
            title={title}
            message="Tautan ini menunjuk ke sesuatu yang tidak ada di katalog, atau sudah tidak tersedia."
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
