import type { AppConfig } from '../../config';
import type { TypeAdapter } from '../box-store/box-format';
import type { PlatformPorts } from './platform-ports';

/** The platform steps of start-up, in the order they run. */
export interface StartupPlatform {
  /** This platform's implementations of the outside facilities, handed to the registry. */
  ports(config: AppConfig): PlatformPorts;
  ensureBindings(): Promise<void>;
  initCloudServices(config: AppConfig): Promise<void>;
  initDownloader(): Promise<void>;
  lockPortrait(): Promise<void>;
  initMediaService(config: AppConfig): Promise<void>;
  initBoxStore(): Promise<void>;
  openGeneralBox(): Promise<void>;
  /** The start-up hands over the user record's adapter: the port knows boxes, not the records kept in them. */
  registerUserDataAdapter<T>(adapter: TypeAdapter<T>): void;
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
