import type { AppConfig } from '../../config';
import { userDataAdapter } from '../../data/data-source/local-object/user-data';
import { logger } from '../../logger';
import { WebBoxFiles } from '../box-store/box-files.web';
import { BoxStore, boxStore, GENERAL_BOX, setBoxStore } from '../box-store/box-store';
import { BackgroundMediaService } from '../media-session/background-media-service';
import { WebMediaSession } from '../media-session/media-session.web';
import { WebOrientationLock } from '../orientation/orientation-lock.web';
import { mediaServiceSettings, type StartupPlatform } from './startup-platform';

export class WebStartupPlatform implements StartupPlatform {
  async ensureBindings(): Promise<void> {
    // The page's bindings are ready once the document has parsed.
    if (typeof document !== 'undefined' && document.readyState === 'loading') {
      await new Promise<void>((resolve) =>
        document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
      );
    }
  }

  async initCloudServices(config: AppConfig): Promise<void> {
    // Nothing in the app calls the cloud services, so the browser build does not load them.
    if (config.firebaseOptions)
      logger.debug('Cloud options configured; cloud services are not loaded in the browser');
  }

  async initDownloader(): Promise<void> {
    // The browser's own download manager needs no start-up.
  }

  lockPortrait(): Promise<void> {
    return new WebOrientationLock().lockPortrait();
  }

  async initMediaService(config: AppConfig): Promise<void> {
    // The page itself keeps playing in the background; the media session is its notification and
    // lock-screen controls. The player made at registration is mirrored to it.
    const { fastForwardInterval, rewindInterval } = mediaServiceSettings(config);
    BackgroundMediaService.init(new WebMediaSession(), { fastForwardInterval, rewindInterval });
  }

  async initBoxStore(): Promise<void> {
    setBoxStore(new BoxStore(new WebBoxFiles()));
  }

  async openGeneralBox(): Promise<void> {
    await boxStore().openBox(GENERAL_BOX);
  }

  registerUserDataAdapter(): void {
    boxStore().registerAdapter(userDataAdapter);
  }
}
