import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import type { Series } from '../catalog/series';
import type { PushTarget } from '../push/push-target';
import { isTabRoot, tabOfPath, TABS } from '../navigation/pages';

/** What the system back gesture does on the page at `pathname`. */
export type BackAction =
  /** Back one page: on the visible tab's stack, or off a page above the tabs. */
  | 'page'
  /** From the root of another tab to the first tab. */
  | 'firstTab'
  /** From the first tab's root: leave the application. */
  | 'leave';

export function backAction(pathname: string): BackAction {
  const tab = tabOfPath(pathname);
  if (tab === null || !isTabRoot(pathname)) return 'page';
  return tab === TABS[0] ? 'leave' : 'firstTab';
}

const DZIKIR_PREFIX = 'dzikir:';

/** The time of day of a dzikir reminder's payload ("dzikir:pagi" → "pagi"); null for any other. */
export function dzikirTimeOf(payload: string): string | null {
  return payload.startsWith(DZIKIR_PREFIX) ? payload.slice(DZIKIR_PREFIX.length) : null;
}

/** What an opened push message leads to, once the catalogue has been refreshed. */
export type OpenedAction =
  | { readonly kind: 'announcement'; readonly id: string }
  | { readonly kind: 'episode'; readonly queue: readonly Episode[]; readonly index: number }
  | { readonly kind: 'link'; readonly url: string }
  /** The first tab, with the series to push onto it when the catalogue knows it. */
  | { readonly kind: 'firstTab'; readonly series: Series | null };

/**
 * Announcement first, then an episode the catalogue knows (played within its series), then a
 * series, then a link; a target naming nothing known just shows the first tab.
 */
export function openedAction(target: PushTarget): OpenedAction {
  if (target.announcementId !== null) return { kind: 'announcement', id: target.announcementId };
  const episode = target.episodeId === null ? null : Catalog.episodeById(target.episodeId);
  if (episode) {
    const queue = Catalog.seriesOf(episode).episodes;
    return { kind: 'episode', queue, index: queue.findIndex((e) => e.id === episode.id) };
  }
  if (target.seriesId === null && target.url !== null) return { kind: 'link', url: target.url };
  const series = target.seriesId === null ? null : Catalog.seriesById(target.seriesId);
  return { kind: 'firstTab', series: series && series.id !== '' ? series : null };
}
