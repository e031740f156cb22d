/*
 * Draws a grid of cover cells for the episodes it is given, with a progress line on each and a
 * gold title on the current one. The given list decides only which cells appear: a tap looks up
 * the episode's series in `Catalog` and makes that series the queue.
 */
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import { textStyles } from '../theme/text-styles';
import { CoverArt } from '../identity/cover-art';

/** Cells of the episodes last heard; a tap plays the episode's whole series from there. */
export function _ContinueGrid({ episodes }: { episodes: readonly Episode[] }) {
  const controller = AppScope.of();
  // The start is the episode's place within its series, not its place in the grid: for the fifth
  // of nine episodes the queue holds all nine and starts at index 4.
  const play = (episode: Episode) => {
    const series = Catalog.seriesOf(episode).episodes;
    void controller.playEpisodes(series, series.findIndex((e) => e.id === episode.id));
  };
  // Progress is a fraction, so 0.25 becomes a width of 25%. Cells are keyed by episode id, so the
  // list must not hold an episode twice.
  return (
    <div className="continue-grid">
      {episodes.map((episode) => {
        const current = controller.current?.id === episode.id;
        return (
          <button key={episode.id} type="button" className="continue-cell ion-activatable" onClick={() => play(episode)}>
            <CoverArt series={Catalog.seriesOf(episode)} size={56} radius={0} />
            <span className={`continue-title ${current ? 'gold' : ''}`} style={{ ...textStyles.bodySmall, fontWeight: 700 }}>
              {episode.title}
            </span>
            <span className="continue-progress" aria-hidden="true">
              <span style={{ width: `${100 * controller.progressOf(episode)}%` }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
