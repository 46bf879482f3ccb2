import type { AppConfig } from '../../config';
import { logger } from '../../logger';
import { WebAudioSession } from '../audio-session/audio-session.web';
import { WebBoxFiles } from '../box-store/box-files.web';
import type { TypeAdapter } from '../box-store/box-format';
import { BoxStore, boxStore, GENERAL_BOX, setBoxStore } from '../box-store/box-store';
import { WebDeviceInfo } from '../device-info/device-info.web';
import { canPickFilesWithHandles, pickAudioFilesWithHandles } from '../device-media/audio-file-picker.web';
import { LibraryMusicImport } from '../device-media/device-music-import';
import { BackgroundMediaService } from '../media-session/background-media-service';
import { WebMediaSession } from '../media-session/media-session.web';
import { WebNetworkInfo } from '../network-info/network-info.web';
import { WebOrientationLock } from '../orientation/orientation-lock.web';
import { WebPermissionService } from '../permissions/permission-service.web';
import { createFacebookSignIn, createGoogleSignIn } from '../sign-in/sign-in.web';
import type { PlatformPorts } from './platform-ports';
import { mediaServiceSettings, type StartupPlatform } from './startup-platform';

export class WebStartupPlatform implements StartupPlatform {
  ports(config: AppConfig): PlatformPorts {
    return {
      audioSession: () => new WebAudioSession(),
      // The library's code is fetched the first time a device song, a download or an import needs it.
      deviceMediaLibrary: () =>
        import('../device-media/device-media.web').then((m) => m.createWebDeviceMediaLibrary()),
      // Where the browser has its own file picker, picked files are kept by handle, not copied.
      deviceMusicImport: (library) =>
        new LibraryMusicImport(library, canPickFilesWithHandles() ? pickAudioFilesWithHandles : undefined),
      permissionService: (notices) => new WebPermissionService(undefined, notices),
      deviceInfo: () => new WebDeviceInfo(),
      googleSignIn: () => createGoogleSignIn(config),
      facebookSignIn: () => createFacebookSignIn(config),
      networkInfo: () => new WebNetworkInfo(),
      imagePicker: () => import('../image-picker/image-picker.web').then((m) => new m.WebImagePicker()),
    };
  }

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

  registerUserDataAdapter<T>(adapter: TypeAdapter<T>): void {
    boxStore().registerAdapter(adapter);
  }
}
