import { deviceFilesToken } from '../platform/device-files/device-files';
import { deviceInfoToken } from '../platform/device-info/device-info';
import {
  type BackgroundDownloader,
  backgroundDownloaderToken,
} from '../platform/device-media/background-downloader';
import { deviceMediaLibraryToken } from '../platform/device-media/device-media-library-token';
import { type DeviceMediaQuery, deviceMediaQueryToken } from '../platform/device-media/device-media-query';
import { deviceMusicImportToken } from '../platform/device-media/device-music-import';
import { type DeviceStorage, deviceStorageToken } from '../platform/device-media/device-storage';
import { networkInfoToken } from '../platform/network-info/network-info';
import { deviceNotificationsToken } from '../platform/notifications/device-notifications';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import type { Injector } from './injector';
import { onFirstNeed } from './on-first-need';

/** The device's facilities: its songs (one library behind five ports), permissions and device info. */
export function registerDevice(i: Injector, ports: PlatformPorts): void {
  // The library and the downloader are needed only by device songs, downloads and imports, so
  // their code comes on first use; the ports below stand in for them until then.
  const library = onFirstNeed(async () => {
    const made = await ports.deviceMediaLibrary();
    i.registerInstance(deviceMediaLibraryToken, made);
    return made;
  });
  const files = onFirstNeed(async () => {
    const [{ LibraryDeviceFiles }, lib] = await Promise.all([
      import('../platform/device-files/device-files.library'),
      library(),
    ]);
    return new LibraryDeviceFiles(lib);
  });
  const downloader = onFirstNeed(async () => {
    const [{ LibraryDownloader }, lib] = await Promise.all([
      import('../platform/device-media/device-media-library'),
      library(),
    ]);
    return new LibraryDownloader(lib, i.get(deviceNotificationsToken));
  });
  i.registerLazySingleton(
    deviceMediaQueryToken,
    (): DeviceMediaQuery => ({ querySongs: async (query) => (await library()).querySongs(query) }),
  );
  i.registerLazySingleton(deviceMusicImportToken, () => ports.deviceMusicImport(library));
  // The player resolves "file://" links of device songs through the same library.
  i.registerLazySingleton(deviceFilesToken, () => ({
    playableUrl: async (path: string) => (await files()).playableUrl(path),
  }));
  i.registerLazySingleton(
    deviceStorageToken,
    (): DeviceStorage => ({ list: async (folder) => (await library()).list(folder) }),
  );
  i.registerLazySingleton(
    backgroundDownloaderToken,
    (): BackgroundDownloader => ({
      // The downloader never fails a task: code that cannot be fetched refuses it.
      enqueue: (task) =>
        downloader().then(
          (d) => d.enqueue(task),
          () => undefined,
        ),
      resumePending: async () => (await downloader()).resumePending(),
    }),
  );
  i.registerLazySingleton(permissionServiceToken, () =>
    ports.permissionService(i.get(deviceNotificationsToken)),
  );
  i.registerLazySingleton(deviceInfoToken, ports.deviceInfo);
  // The splash sends the Wi-Fi address in its handshake.
  i.registerLazySingleton(networkInfoToken, ports.networkInfo);
}
