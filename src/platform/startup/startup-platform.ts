import type { AppConfig } from '../../config';

/** The platform steps of start-up, in the order they run. */
export interface StartupPlatform {
  ensureBindings(): Promise<void>;
  initCloudServices(config: AppConfig): Promise<void>;
  initDownloader(): Promise<void>;
  lockPortrait(): Promise<void>;
  initMediaService(config: AppConfig): Promise<void>;
  initBoxStore(): Promise<void>;
  openGeneralBox(): Promise<void>;
  registerUserDataAdapter(): void;
}

/** The background media service's settings. */
export function mediaServiceSettings(config: AppConfig) {
  return {
    notificationChannelName: 'Audio playback',
    notificationChannelId: config.notificationChannelId,
    notificationOngoing: true,
    notificationIcon: 'mipmap/ic_launcher',
    resumeOnClick: true,
    stopForegroundOnPause: true,
    showBadge: false,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  } as const;
}
