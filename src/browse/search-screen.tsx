import { IonContent, IonHeader, IonIcon, IonItem, IonList, IonPage, useIonRouter } from '@ionic/react';
import { close, searchOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import type { Series } from '../catalog/series';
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
import { PagedList } from '../ui/paged-list';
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

/** One row of the result list: a section heading or a match. */
type Row =
  | { readonly kind: 'heading'; readonly title: string }
  | { readonly kind: 'ustadz'; readonly ustadz: Ustadz }
  | { readonly kind: 'series'; readonly series: Series }
  | { readonly kind: 'episode'; readonly episode: Episode };

function resultRows(ustadz: readonly Ustadz[], series: readonly Series[], episodes: readonly Episode[]): Row[] {
  const rows: Row[] = [];
  if (ustadz.length > 0) rows.push({ kind: 'heading', title: 'Ustadz' }, ...ustadz.map((u) => ({ kind: 'ustadz' as const, ustadz: u })));
  if (series.length > 0) {
    rows.push({ kind: 'heading', title: 'Kitab & kajian tematik' }, ...series.map((s) => ({ kind: 'series' as const, series: s })));
  }
  if (episodes.length > 0) {
    rows.push(
      { kind: 'heading', title: `Kajian (${episodes.length})` },
      ...episodes.slice(0, EPISODE_ROWS).map((episode) => ({ kind: 'episode' as const, episode })),
    );
  }
  return rows;
}

/** The rows shown so far, each section's heading over its own list. */
function Sections({ rows, episodes }: { rows: readonly Row[]; episodes: readonly Episode[] }) {
  const sections: ReactNode[] = [];
  for (let i = 0; i < rows.length; ) {
    const heading = rows[i] as Extract<Row, { kind: 'heading' }>;
    let end = i + 1;
    while (end < rows.length && rows[end].kind !== 'heading') end++;
    const items = rows.slice(i + 1, end);
    sections.push(<SectionTitle key={`title-${heading.title}`} title={heading.title} />);
    if (items[0]?.kind === 'episode') {
      sections.push(
        <RowList key="episodes">
          {items.map((row) => {
            const { episode } = row as Extract<Row, { kind: 'episode' }>;
            // Every row plays the whole list of matches, beyond the rows shown.
            return <EpisodeTile key={episode.id} episode={episode} queue={episodes} showSeries />;
          })}
        </RowList>,
      );
    } else if (items.length > 0) {
      sections.push(
        <IonList key={`list-${heading.title}`} lines="none">
          {items.map((row) =>
            row.kind === 'ustadz' ? (
              <UstadzRow key={row.ustadz.id} ustadz={row.ustadz} />
            ) : row.kind === 'series' ? (
              <SeriesTile key={row.series.id} series={row.series} />
            ) : null,
          )}
        </IonList>,
      );
    }
    i = end;
  }
  return sections;
}

/** What the catalogue holds for `query`, a screenful at a time, or the block saying nothing was found. */
function Results({ query }: { query: string }) {
  // The screen re-renders on every player change; the scan runs again only for a new query or catalogue.
  const { rows, episodes } = useMemo(() => {
    const found = searchCatalog(query);
    return { rows: resultRows(found.ustadz, found.series, found.episodes), episodes: found.episodes };
  }, [query, Catalog.series]);
  if (rows.length === 0) {
    return (
      <div className="empty-state-page">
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
      <PagedList items={rows} resetKey={rows}>
        {(shown) => <Sections rows={shown} episodes={episodes} />}
      </PagedList>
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
