import { IonContent, IonHeader, IonIcon, IonItem, IonList, IonPage, useIonRouter } from '@ionic/react';
import { close, searchOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import type { Ustadz } from '../catalog/ustadz';
import { searchCatalog } from '../catalog/catalog-search';
import { arabicStyle } from '../theme/arabic-style';
import { cssColor, withOpacity } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { EpisodeTile } from './episode-tile';
import { openUstadz } from '../navigation/open-pages';
import { RowList } from '../ui/row-list';
import { SectionTitle } from '../ui/section-title';
import { SeriesTile } from './series-tile';
import { UstadzAvatar } from './ustadz-avatar';
import { IconButton } from '../ui/icon-button';
import { pages, pushPage } from '../navigation/pages';
import { searchOff } from './search-off-icon';
import '../ui/shared.css';
import './search-screen.css';

/** Only this many episode rows are built; playback from them still runs through every match. */
const EPISODE_ROWS = 40;

const WHITE = 0xffffffff;

function UstadzRow({ ustadz }: { ustadz: Ustadz }) {
  const router = useIonRouter();
  return (
    <IonItem button detail={false} lines="none" className="search-ustadz" onClick={() => openUstadz(router, ustadz)}>
      <div className="search-ustadz-body">
        <UstadzAvatar ustadz={ustadz} size={44} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{ustadz.name}</div>
          <div className="muted" style={textStyles.bodyMedium}>
            {Catalog.seriesByUstadz(ustadz.id).length} kitab
          </div>
        </div>
      </div>
    </IonItem>
  );
}

/** What the catalogue holds for `query`, or the block saying nothing was found. */
function Results({ query }: { query: string }) {
  // The screen re-renders on every player change; the scan runs again only for a new query or catalogue.
  const { ustadz, series, episodes } = useMemo(() => searchCatalog(query), [query, Catalog.series]);
  if (ustadz.length === 0 && series.length === 0 && episodes.length === 0) {
    return (
      <div className="search-empty">
        <EmptyState
          icon={searchOff}
          title={`Tidak ada hasil untuk "${query}"`}
          message="Coba kata lain, misalnya nama kitab (Tauhid, Arbain) atau topik (wudhu, sabar)."
        />
      </div>
    );
  }
  return (
    <div className="search-results">
      {ustadz.length > 0 && (
        <>
          <SectionTitle title="Ustadz" />
          <IonList lines="none">
            {ustadz.map((u) => (
              <UstadzRow key={u.id} ustadz={u} />
            ))}
          </IonList>
        </>
      )}
      {series.length > 0 && (
        <>
          <SectionTitle title="Kitab & kajian tematik" />
          <IonList lines="none">
            {series.map((s) => (
              <SeriesTile key={s.id} series={s} />
            ))}
          </IonList>
        </>
      )}
      {episodes.length > 0 && (
        <>
          <SectionTitle title={`Kajian (${episodes.length})`} />
          <RowList>
            {episodes.slice(0, EPISODE_ROWS).map((episode) => (
              <EpisodeTile key={episode.id} episode={episode} queue={episodes} showSeries />
            ))}
          </RowList>
        </>
      )}
    </div>
  );
}

/** The categories as coloured tiles, shown while nothing is typed. */
function Browse() {
  const router = useIonRouter();
  return (
    <div className="search-browse">
      {Catalog.categories.map((category) => (
        <button
          key={category.id}
          type="button"
          className="search-category ion-activatable"
          style={{ background: cssColor(category.color) }}
          onClick={() => pushPage(router, pages.category(category.id))}
        >
          <span style={{ ...textStyles.titleMedium, fontWeight: 800 }}>{category.name}</span>
          {/* A watermark drawn by the style sheet: decoration, not text to read or to weigh for contrast. */}
          <span
            className="search-category-arabic watermark"
            data-text={category.arabic}
            dir="rtl"
            lang="ar"
            aria-hidden="true"
            style={arabicStyle(46, { color: withOpacity(WHITE, 0.22) })}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The third tab: one field searching teachers, series and episodes of the catalogue held in
 * memory on every keystroke; the category tiles while the field is empty.
 */
export function SearchScreen() {
  // Follows the controller so that a newly downloaded catalogue is searched at once.
  AppScope.of();
  const [text, setText] = useState('');
  const query = text.trim();
  return (
    <IonPage className="search-page">
      <IonHeader className="ion-no-border search-header">
        <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, letterSpacing: -0.5, margin: 0 }}>Cari kajian</h1>
        <div className="search-field">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="text"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            placeholder="Kitab, ustadz, atau judul kajian"
            aria-label="Cari kajian"
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={{ fontWeight: 600 }}
          />
          {query !== '' && <IconButton label="Hapus pencarian" icon={close} size={22} onClick={() => setText('')} />}
        </div>
      </IonHeader>
      <IonContent>{query === '' ? <Browse /> : <Results query={query} />}</IonContent>
    </IonPage>
  );
}
