import type { ReactElement } from 'react';
import { Route, useParams } from 'react-router-dom';
import { Catalog } from '../data/catalog';
import { AnnouncementScreen, ImageViewerRoute, PICTURE_PATH } from './announcement-screen';
import { CategoryScreen } from './category-screen';
import { DzikirScreen } from './dzikir-screen';
import { HomeScreen } from './home-screen';
import { IbadahScreen } from './ibadah-screen';
import { LibraryScreen } from './library-screen';
import { MasjidScreen } from './masjid-screen';
import { pagePath, tabRootPath, TABS, TABS_ROUTE, topPages, type TabId } from './navigation';
import { PLAYER_PATH, PlayerScreen } from './player-screen';
import { PlaylistRoute } from './playlist-screen';
import { SearchScreen } from './search-screen';
import { SeriesScreen } from './series-screen';
import { UstadzScreen } from './ustadz-screen';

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
