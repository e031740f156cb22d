import type { MediaSessionConfig } from '../platform/media-session';

/** The background media session, applied once at start-up before anything else. */
export const mediaSessionConfig: MediaSessionConfig = Object.freeze({
  notificationChannelId: 'com.numira.audio',
  notificationChannelName: 'Pemutar kajian',
  notificationIcon: 'mipmap/ic_launcher',
  notificationOngoing: true,
  resumeOnClick: true,
  tapOpensApp: true,
  stopForegroundOnPause: true,
  showBadge: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
  notificationColor: null,
  channelDescription: null,
  artDownscaleSize: null,
  browsableRoot: null,
});
