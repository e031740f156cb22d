/*
 * Renders the downloads part of the library from one downloads object, which supplies the lists,
 * the totals, the space estimate and the connection knowledge. Actions go back to that same
 * object: the toggle sets the Wi-Fi choice, a swipe removes one episode and a button removes the
 * finished ones. Whether an episode is finished comes from the controller, not from the downloads.
 */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { checkmarkDoneOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import type { Episode } from '../catalog/episode';
import { textStyles } from '../theme/text-styles';
import { EmptyState } from '../ui/empty-state';
import { showMessageBar } from '../ui/message-bar';
import { RowList } from '../ui/row-list';
import { SectionTitle } from '../ui/section-title';
import { formatSize, spaceText } from './download-labels';
import { useEpisodeViews } from './episode-views';
import { useDownloads } from './kept-mark';
import type { PlayerController } from './player-controller';
import { SwipeRemoveRow } from './swipe-remove-row';
import '../ui/shared.css';
import './downloads-tab.css';

// Registers the `ion-toggle` element when the module loads. The markup below uses the raw tag
// instead of a React wrapper, and without a registration the browser would treat it as an unknown
// element with no toggle behaviour.
defineToggle();

/** The library's downloads: space, the Wi-Fi setting, the queue and the kept episodes, swiped away to remove. */
export function DownloadsTab({ controller }: { controller: PlayerController }) {
  // The tile comes from the surrounding scope, so this tab must be rendered inside one; the tests
  // supply a tile that shows only the title.
  const { EpisodeTile } = useEpisodeViews();
  const downloads = useDownloads(controller);
  const kept = downloads.keptEpisodes;
  const queued = downloads.queuedEpisodes;
  // Decides only whether the bulk removal button is offered. The removal itself asks the
  // controller again through its own predicate.
  const finished = kept.filter((episode) => controller.isFinished(episode));

  // Starts the removal and raises the message in the same call, without waiting for the result.
  // The title is at hand already, so the text needs nothing from the removal.
  const remove = (episode: Episode) => {
    void downloads.remove(episode);
    void showMessageBar(`"${episode.title}" dihapus dari HP`);
  };
  // Waits, unlike `remove`, because the message includes the value that the removal resolves to.
  const removeFinished = async () => {
    const removed = await downloads.removeFinished((episode) => controller.isFinished(episode));
    void showMessageBar(`${removed} unduhan dihapus`);
  };

  // The toggle shows as on only when the Wi-Fi choice is set and the connection type is known;
  // otherwise a set choice appears off and disabled, with the note explaining why. The empty state
  // needs both lists to be empty, and each section hides on its own: with two queued and none
  // kept, only "Sedang diunduh" appears. Every tile receives its own section's list as `queue`, so
  // queued and kept episodes are not mixed there.
  return (
    <>
      <div className="downloads-summary">
        <div style={{ ...textStyles.bodyMedium, fontWeight: 700 }} data-testid="downloads-total">
          {kept.length} kajian · {formatSize(downloads.keptBytes)}
        </div>
        <div className="muted" style={textStyles.bodySmall} data-testid="downloads-space">
          {spaceText(downloads.space)}
        </div>
      </div>
      <IonList lines="none">
        <IonItem>
          <ion-toggle
            checked={downloads.wifiOnly && downloads.knowsConnection}
            disabled={!downloads.knowsConnection}
            onionChange={(event) => downloads.setWifiOnly(event.detail.checked)}
          >
            Unduh hanya lewat Wi-Fi
          </ion-toggle>
        </IonItem>
      </IonList>
      {!downloads.knowsConnection && (
        <p className="muted downloads-note" style={textStyles.bodySmall}>
          Browser ini tidak memberi tahu jenis koneksi, jadi unduhan berjalan di jaringan apa pun.
        </p>
      )}
      {kept.length === 0 && queued.length === 0 ? (
        <div style={{ padding: '32px' }}>
          <EmptyState
            icon={downloadOutline}
            title="Belum ada unduhan"
            message={'Pilih "Unduh" di menu ⋮ sebuah kajian untuk mendengarkannya tanpa internet.'}
          />
        </div>
      ) : (
        <>
          {queued.length > 0 && (
            <>
              <SectionTitle title="Sedang diunduh" />
              <RowList>
                {queued.map((episode) => (
                  <EpisodeTile key={episode.id} episode={episode} queue={queued} showSeries />
                ))}
              </RowList>
            </>
          )}
          {kept.length > 0 && (
            <>
              <SectionTitle
                title="Tersimpan di HP"
                action={
                  finished.length > 0 ? (
                    <IonButton fill="clear" size="small" onClick={() => void removeFinished()}>
                      <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
                      Hapus yang sudah selesai
                    </IonButton>
                  ) : undefined
                }
              />
              <IonList lines="none">
                {kept.map((episode) => (
                  <SwipeRemoveRow
                    key={`unduhan-${episode.id}`}
                    label="Hapus unduhan"
                    icon={trashOutline}
                    onRemove={() => remove(episode)}
                  >
                    <EpisodeTile episode={episode} queue={kept} showSeries />
                  </SwipeRemoveRow>
                ))}
              </IonList>
            </>
          )}
        </>
      )}
    </>
  );
}
