import { IonIcon, IonRippleEffect, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { megaphone } from 'ionicons/icons';
import { useState } from 'react';
import type { Announcement } from '../catalog/announcement';
import { pages, pushPage } from '../navigation/pages';
import { pictureSource } from './announcement-picture';
import { formatDate } from '../theme/formats';
import { textStyles } from '../theme/text-styles';
import './announcement-strip.css';
import '../ui/shared.css';
import './tiles.css';

/** Pushes the announcement's page onto the stack of the page shown now. */
function openAnnouncement(router: UseIonRouterResult, announcement: Announcement): void {
  pushPage(router, pages.announcement(announcement.id));
}

/** The card's picture: the announcement's image, a plain area when it fails, a campaign icon without one. */
function CardPicture({ image }: { image: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="announcement-card-picture">
      {image === null ? (
        <IonIcon icon={megaphone} aria-hidden="true" />
      ) : (
        !failed && <img key={image} src={pictureSource(image)} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

export interface AnnouncementStripProps {
  /** The cards to show, in order. */
  announcements: readonly Announcement[];
}

/** A sideways row of announcement cards; a card opens its announcement. A lone card spans the width. */
export function AnnouncementStrip({ announcements }: AnnouncementStripProps) {
  const router = useIonRouter();
  return (
    <div className="announcement-strip">
      {announcements.map((announcement) => (
        <button
          key={announcement.id}
          type="button"
          className="announcement-card ion-activatable"
          onClick={() => openAnnouncement(router, announcement)}
        >
          <CardPicture key={announcement.image ?? ''} image={announcement.image} />
          <div className="announcement-card-text">
            <div className="one-line" style={{ ...textStyles.bodyMedium, fontWeight: 700 }}>
              {announcement.title}
            </div>
            <div className="muted" style={textStyles.bodySmall}>
              {formatDate(announcement.created)}
            </div>
          </div>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
