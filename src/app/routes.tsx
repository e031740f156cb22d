import type { ReactElement } from 'react';
import { Route, useParams } from 'react-router-dom';
import { Catalog } from '../catalog/catalog';
import { AnnouncementScreen, ImageViewerRoute, PICTURE_PATH } from '../browse/announcement-screen';
import { CategoryScreen } from '../browse/category-screen';
import { DzikirScreen } from '../worship/dzikir-screen';
import { HomeScreen } from '../browse/home-screen';
import { IbadahScreen } from '../worship/ibadah-screen';
import { LibraryScreen } from '../listening/library-screen';
import { JadwalScreen } from '../worship/jadwal-screen';
import { KiblatScreen } from '../worship/kiblat-screen';
import { MasjidScreen } from '../worship/masjid-screen';
import { pagePath, tabRootPath, TABS, TABS_ROUTE, topPages, type TabId } from '../navigation/pages';
import { PLAYER_PATH, PlayerScreen } from '../listening/player-screen';
import { PlaylistRoute } from '../listening/playlist-screen';
import { SearchScreen } from '../browse/search-screen';
import { SeriesScreen } from '../browse/series-screen';
import { UstadzScreen } from '../browse/ustadz-screen';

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

/** The stack pages on a tab's stack, or on the top-level one when `tab` is null. */
function stackRoutes(tab: TabId | null): ReactElement[] {
  return STACK_PAGES.map(([pattern, element]) => {
    const path = pagePath(tab, pattern);
    return <Route key={path} path={path} element={element} />;
  });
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
    <Route key={tab} path={tabRootPath(tab)} element={TAB_ROOTS[tab]} />,
    ...stackRoutes(tab),
  ]);
}

/** The top-level outlet: pages above the tabs, and the tabs themselves under their prefix. */
export function topRoutes(tabs: ReactElement): ReactElement[] {
  return [
    <Route key="player" path={PLAYER_PATH} element={<PlayerScreen />} />,
    <Route key="picture" path={PICTURE_PATH} element={<ImageViewerRoute />} />,
    <Route key="worship" path={pagePath(null, topPages.worship())} element={<IbadahScreen standalone />} />,
    ...stackRoutes(null),
    <Route key="tabs" path={TABS_ROUTE} element={tabs} />,
  ];
}
