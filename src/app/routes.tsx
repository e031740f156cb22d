import type { ReactElement } from 'react';
import { Route, useParams } from 'react-router-dom';
import { Catalog } from '../catalog/catalog';
import { EpisodeActionsHost } from '../browse/episode-actions';
import { HomeScreen } from '../browse/home-screen';
import { PICTURE_PATH } from '../browse/picture-page';
import { pagePath, tabRootPath, TABS, TABS_ROUTE, topPages, type TabId } from '../navigation/pages';
import { PLAYER_PATH } from '../listening/open-player';
import { lazyScreen } from './lazy-screen';

// Home and the shell come with the first view; every other screen is fetched when first shown
// (or ahead of that, once the tabs are idle, in the order declared here: the tabs' roots first).
const SearchScreen = lazyScreen(() => import('../browse/search-screen').then((m) => m.SearchScreen));
const IbadahScreen = lazyScreen(() => import('../worship/ibadah-screen').then((m) => m.IbadahScreen));
const LibraryScreen = lazyScreen(() => import('../listening/library-screen').then((m) => m.LibraryScreen));
const SeriesScreen = lazyScreen(() => import('../browse/series-screen').then((m) => m.SeriesScreen));
const PlayerScreen = lazyScreen(() => import('../listening/player-screen').then((m) => m.PlayerScreen));
const UstadzScreen = lazyScreen(() => import('../browse/ustadz-screen').then((m) => m.UstadzScreen));
const CategoryScreen = lazyScreen(() => import('../browse/category-screen').then((m) => m.CategoryScreen));
const PlaylistRoute = lazyScreen(() => import('../listening/playlist-screen').then((m) => m.PlaylistRoute));
const AnnouncementScreen = lazyScreen(() => import('../browse/announcement-screen').then((m) => m.AnnouncementScreen));
const ImageViewerRoute = lazyScreen(() => import('../browse/announcement-screen').then((m) => m.ImageViewerRoute));
const DzikirScreen = lazyScreen(() => import('../worship/dzikir-screen').then((m) => m.DzikirScreen));
const MasjidScreen = lazyScreen(() => import('../worship/masjid-screen').then((m) => m.MasjidScreen));
const KiblatScreen = lazyScreen(() => import('../worship/kiblat-screen').then((m) => m.KiblatScreen));
const JadwalScreen = lazyScreen(() => import('../worship/jadwal-screen').then((m) => m.JadwalScreen));

// Each page reads its record from the route, so a reload or a link lands on the same page.

function SeriesRoute() {
  const { seriesId = '' } = useParams();
  return <SeriesScreen series={Catalog.seriesById(seriesId)} />;
}

function UstadzRoute() {
  const { ustadzId = '' } = useParams();
  return <UstadzScreen ustadz={Catalog.ustadzById(ustadzId)} />;
}

function CategoryRoute() {
  const { categoryId = '' } = useParams();
  return <CategoryScreen category={Catalog.categoryById(categoryId)} />;
}

function AnnouncementRoute() {
  const { announcementId = '' } = useParams();
  return <AnnouncementScreen key={announcementId} id={announcementId} />;
}

function DzikirRoute() {
  const { timeOfDay = '' } = useParams();
  return <DzikirScreen key={timeOfDay} waktu={timeOfDay} />;
}

/** The pages that stand on any tab's stack or on the top-level one, by route pattern below the stack. */
const STACK_PAGES: ReadonlyArray<readonly [pattern: string, element: ReactElement]> = [
  ['series/:seriesId', <SeriesRoute />],
  ['ustadz/:ustadzId', <UstadzRoute />],
  ['category/:categoryId', <CategoryRoute />],
  ['announcement/:announcementId', <AnnouncementRoute />],
  ['playlist/:playlistId', <PlaylistRoute />],
  ['dzikir/:timeOfDay', <DzikirRoute />],
  ['masjid', <MasjidScreen />],
  ['kiblat', <KiblatScreen />],
  ['jadwal', <JadwalScreen />],
];

/** A page's route, the page with its own episode action sheet. */
function page(path: string, element: ReactElement, key: string = path): ReactElement {
  return <Route key={key} path={path} element={<EpisodeActionsHost>{element}</EpisodeActionsHost>} />;
}

/** The stack pages on a tab's stack, or on the top-level one when `tab` is null. */
function stackRoutes(tab: TabId | null): ReactElement[] {
  return STACK_PAGES.map(([pattern, element]) => page(pagePath(tab, pattern), element));
}

const TAB_ROOTS: Record<TabId, ReactElement> = {
  beranda: <HomeScreen />,
  ibadah: <IbadahScreen standalone={false} />,
  cari: <SearchScreen />,
  pustaka: <LibraryScreen />,
};

/** Every page of the tabs' outlet: each tab's root and the pages pushed onto its stack. */
export function tabRoutes(): ReactElement[] {
  return TABS.flatMap((tab) => [
    page(tabRootPath(tab), TAB_ROOTS[tab], tab),
    ...stackRoutes(tab),
  ]);
}

/** The top-level outlet: pages above the tabs, and the tabs themselves under their prefix. */
export function topRoutes(tabs: ReactElement): ReactElement[] {
  return [
    page(PLAYER_PATH, <PlayerScreen />, 'player'),
    page(PICTURE_PATH, <ImageViewerRoute />, 'picture'),
    page(pagePath(null, topPages.worship()), <IbadahScreen standalone />, 'worship'),
    ...stackRoutes(null),
    <Route key="tabs" path={TABS_ROUTE} element={tabs} />,
  ];
}
