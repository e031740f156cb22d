/*
 * Builds the home tab as one flat list of keyed sections and draws them inside a pull-to-refresh
 * page. useHomeElements reads Catalog and the listening controller during render and pushes
 * sections in page order, leaving out several that would be empty. HomeScreen then wraps each
 * element in a FadeSlideIn whose delay comes from its position in that list. The order of the add
 * calls therefore decides both the layout and the entrance sequence, while the keys keep React's
 * state attached to the right section when others appear or vanish.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonRouter,
  type RefresherEventDetail,
} from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import type { Series } from '../catalog/series';
import { CatalogStatus } from '../catalog/catalog-status';
import { textStyles } from '../theme/text-styles';
import { AnnouncementStrip } from './announcement-strip';
import { EpisodeTile } from './episode-tile';
import { openSeries, openUstadz } from '../navigation/open-pages';
import { SectionTitle } from '../ui/section-title';
import { SeriesCard } from './series-card';
import { UstadzAvatar } from './ustadz-avatar';
import { FadeSlideIn, MotionScope } from '../ui/motion';
import { PlaylistCard } from '../listening/playlist-widgets';
import { useShown } from '../ui/use-shown';
import { _ContinueGrid } from './home-continue-grid';
import { homeEntranceDelay } from './home-entrance';
import { _Header } from './home-header';
import { pages, pushPage } from '../navigation/pages';
import './home-screen.css';

/**
 * These limits are ceilings passed to slice or to the catalogue query: with seven announcements
 * five are shown, with two both are.
 */
const ANNOUNCEMENT_CARDS = 5;
const CONTINUE_CELLS = 6;
const NEWEST = 8;

/** A horizontal strip that scrolls sideways, `height` high (more when a long name wraps), items `gap` apart. */
function Strip({ height, gap, children }: { height: number; gap: number; children: ReactNode }) {
  return (
    <div className="home-strip" style={{ minHeight: height, gap }}>
      {children}
    </div>
  );
}

/** Every element of the list, in order, each with a key that stays the same across rebuilds. */
function useHomeElements(): Array<[key: string, element: ReactElement]> {
  // Besides giving access to status and history, this follows the controller, so a change there
  // runs the whole list again. Catalog is read as plain shared data below and relies on that same
  // re-render to show new content.
  const controller = AppScope.of();
  const router = useIonRouter();
  const elements: Array<[string, ReactElement]> = [['header', <_Header />]];
  // Appends only, so a section belongs at the place in this function where it should appear on the
  // page. Keys must be unique over the whole list, not just within one section.
  const add = (key: string, element: ReactElement) => elements.push([key, element]);

  // The notice takes the second place, which moves every later section one index down and changes
  // its entrance delay. Their keys stay the same, so React keeps them instead of mounting them
  // anew.
  if (controller.status === CatalogStatus.offline) {
    add(
      'offline',
      <div className="home-offline muted" style={textStyles.bodySmall}>
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        <span>Sedang offline. Menampilkan kajian yang tersimpan; tarik ke bawah untuk memuat ulang.</span>
      </div>,
    );
  }

  const announcements = Catalog.announcements;
  // Title and strip are added under one condition, so a heading never stands over an empty strip.
  // The history, kitab and thematic sections follow the same pattern.
  if (announcements.length > 0) {
    add('announcements-title', <SectionTitle title="Pengumuman" />);
    add('announcements', <AnnouncementStrip announcements={announcements.slice(0, ANNOUNCEMENT_CARDS)} />);
  }

  add('categories-title', <SectionTitle title="Kategori" />);
  add(
    'categories',
    <Strip height={40} gap={8}>
      {Catalog.categories.map((category) => (
        <button
          key={category.id}
          type="button"
          className="home-category-chip ion-activatable"
          style={textStyles.labelLarge}
          onClick={() => pushPage(router, pages.category(category.id))}
        >
          {category.name}
        </button>
      ))}
    </Strip>,
  );

  add('ustadz-title', <SectionTitle title="Asatidzah" />);
  // The word "Ustadz " is cut from the name under the avatar because the section title already
  // says it: "Ustadz Ali" reads "Ali". Only the first occurrence goes, and a name without it stays
  // whole.
  add(
    'ustadz',
    <Strip height={118} gap={16}>
      {Catalog.ustadz.map((ustadz) => (
        <button key={ustadz.id} type="button" className="home-ustadz ion-activatable" onClick={() => openUstadz(router, ustadz)}>
          <UstadzAvatar ustadz={ustadz} size={72} />
          <span className="home-ustadz-name" style={{ ...textStyles.bodySmall, fontWeight: 600 }}>
            {ustadz.name.replace('Ustadz ', '')}
          </span>
        </button>
      ))}
    </Strip>,
  );

  // The first six entries are used in the order the controller gives them; nothing is sorted here.
  const history = controller.historyEpisodes;
  if (history.length > 0) {
    add('continue-title', <SectionTitle title="Lanjutkan mendengarkan" />);
    add('continue', <_ContinueGrid episodes={history.slice(0, CONTINUE_CELLS)} />);
  }

  add('playlists-title', <SectionTitle title="Playlist pilihan" />);
  add(
    'playlists',
    <Strip height={205} gap={14}>
      {Catalog.playlists.map((playlist) => (
        <PlaylistCard key={playlist.id} playlist={playlist} width={150} />
      ))}
    </Strip>,
  );

  const kitab = Catalog.kitabSeries;
  if (kitab.length > 0) {
    add('kitab-title', <SectionTitle title="Kitab yang sedang dikaji" />);
    add('kitab', <SeriesStrip series={kitab} />);
  }

  // The episodes, not the series, decide whether the section exists, so thematic series without
  // any episode to list do not produce a bare heading.
  const thematicEpisodes = Catalog.latestThematic();
  if (thematicEpisodes.length > 0) {
    const thematic = Catalog.thematicSeries;
    // With exactly one thematic series a strip would hold a single card, so the title gets a
    // "Lihat semua" button opening that series instead. With two or more this is null: the button
    // disappears and the strip below is added.
    const only = thematic.length === 1 ? thematic[0] : null;
    add(
      'thematic-title',
      <SectionTitle
        title="Kajian tematik"
        action={
          only && (
            <button type="button" className="home-text-button" onClick={() => openSeries(router, only)}>
              Lihat semua
            </button>
          )
        }
      />,
    );
    if (!only) add('thematic', <SeriesStrip series={thematic} />);
    for (const episode of thematicEpisodes) {
      // The prefix is needed because one episode can be both thematic and among the newest: id 7
      // would become thematic-7 here and latest-7 below, two distinct keys. Each tile also gets
      // the full section list as its queue, not just its own episode.
      add(`thematic-${episode.id}`, <EpisodeTile episode={episode} queue={thematicEpisodes} showSeries />);
    }
  }

  // Held in a variable so that every tile shares the same array as its queue. Unlike the sections
  // above, this heading is added even when the list is empty.
  const newest = Catalog.latest(NEWEST);
  add('latest-title', <SectionTitle title="Kajian terbaru" />);
  for (const episode of newest) add(`latest-${episode.id}`, <EpisodeTile episode={episode} queue={newest} showSeries />);

  return elements;
}

/**
 * Keeps the kitab and thematic strips identical in size; the height, gap and card width match the
 * playlist strip too, so a change to one should be made in both places.
 */
function SeriesStrip({ series }: { series: readonly Series[] }) {
  return (
    <Strip height={205} gap={14}>
      {series.map((s) => (
        <SeriesCard key={s.id} series={s} width={150} />
      ))}
    </Strip>
  );
}

/**
 * The first tab: greeting and next prayer, then the catalogue in sections. Pulling down
 * downloads the catalogue again; the spinner ends whatever the outcome.
 */
export function HomeScreen() {
  const controller = AppScope.read();
  // Runs as part of this component's render, so the hooks inside it belong to HomeScreen and must
  // be reached on every render, in the same order.
  const elements = useHomeElements();
  const shown = useShown();

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The download can outlast the visit to this screen, so shown.current is read when the promise
    // settles, not when the pull began. Using finally covers a failed download as well as a
    // successful one.
    void controller.refreshCatalog().finally(() => {
      if (shown.current) event.detail.complete();
    });
  };

  return (
    <IonPage className="home-page">
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <MotionScope window={900}>
          <div className="home-list">
            {elements.map(([key, element], i) => (
              <FadeSlideIn key={key} delay={homeEntranceDelay(i)} duration={420} offset={14}>
                {element}
              </FadeSlideIn>
            ))}
          </div>
        </MotionScope>
      </IonContent>
    </IonPage>
  );
}
