import { useEffect } from 'react';
import { Catalog } from '../catalog/catalog';
import { showMessageBar } from '../ui/message-bar';
import { AppScope } from './app-scope';

/** Shows a download that failed for good as a message bar, once; draws nothing itself. */
export function DownloadFailureBar() {
  const failure = AppScope.read().downloads.failure;
  useEffect(() => {
    const show = () => {
      const failed = failure.value;
      if (failed === null) return;
      failure.value = null;
      const title = Catalog.episodeById(failed.episodeId)?.title;
      void showMessageBar(title ? `${failed.message}: "${title}"` : failed.message);
    };
    failure.addListener(show);
    show();
    return () => failure.removeListener(show);
  }, [failure]);
  return null;
}
