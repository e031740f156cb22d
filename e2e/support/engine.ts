import type { Page } from '@playwright/test';
import type { Catalog } from '../../src/catalog/catalog';
import type { IbadahService } from '../../src/worship/ibadah-service';
import type { PlayerController } from '../../src/listening/player-controller';
import type { PushService } from '../../src/push/push-service';
import type { PushTarget } from '../../src/push/push-target';

/** What start-up hands to automated browsers as `window.__numira`. */
export interface Engine {
  controller: PlayerController;
  Catalog: typeof Catalog;
  ibadah: IbadahService;
  PushService: typeof PushService;
}

/**
 * Runs `fn` in the page with the app's engine. The engine is looked up afresh on every
 * call, so it keeps working across reloads.
 */
export async function withEngine<R, A = undefined>(
  page: Page,
  fn: (engine: Engine, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = await page.evaluateHandle(() => (window as unknown as { __numira: Engine }).__numira);
  try {
    return (await handle.evaluate(fn as never, arg as never)) as R;
  } finally {
    await handle.dispose();
  }
}

/** A tapped local notification, as the scheduler's tap callback hands it in. */
export function tapNotification(page: Page, payload: string): Promise<void> {
  return withEngine(
    page,
    ({ ibadah }, p) => {
      ibadah.notificationTap.value = p;
    },
    payload,
  );
}

/** A push notification the listener tapped, with the data keys of its message. */
export function openPush(page: Page, data: Partial<Record<'series' | 'episode' | 'announcement' | 'url', string>>): Promise<void> {
  return withEngine(
    page,
    ({ PushService }, d) => {
      // The frame reads only the four fields of the target.
      PushService.opened.value = {
        seriesId: d.series ?? null,
        episodeId: d.episode ?? null,
        announcementId: d.announcement ?? null,
        url: d.url ?? null,
      } as PushTarget;
    },
    data,
  );
}
