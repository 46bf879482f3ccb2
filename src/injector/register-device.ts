import { SongLocalDataSource, songLocalDataSourceToken } from '../data/data-source/song-local-data-source';
import { deviceFilesToken } from '../platform/device-files/device-files';
import { LibraryDeviceFiles } from '../platform/device-files/device-files.library';
import { deviceInfoToken } from '../platform/device-info/device-info';
import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
import { deviceMediaLibraryToken, LibraryDownloader } from '../platform/device-media/device-media-library';
import { deviceMediaQueryToken } from '../platform/device-media/device-media-query';
import { deviceMusicImportToken } from '../platform/device-media/device-music-import';
import { deviceStorageToken } from '../platform/device-media/device-storage';
import { networkInfoToken } from '../platform/network-info/network-info';
import { deviceNotificationsToken } from '../platform/notifications/device-notifications';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import type { Injector } from './injector';

/** The device's facilities: its songs (one library behind five ports), permissions and device info. */
export function registerDevice(i: Injector, ports: PlatformPorts): void {
  i.registerLazySingleton(deviceMediaLibraryToken, ports.deviceMediaLibrary);
  i.registerLazySingleton(deviceMediaQueryToken, () => i.get(deviceMediaLibraryToken));
  i.registerLazySingleton(deviceMusicImportToken, () =>
    ports.deviceMusicImport(i.get(deviceMediaLibraryToken)),
  );
  // The player resolves "file://" links of device songs through the same library.
  i.registerLazySingleton(deviceFilesToken, () => new LibraryDeviceFiles(i.get(deviceMediaLibraryToken)));
  i.registerLazySingleton(deviceStorageToken, () => i.get(deviceMediaLibraryToken));
  i.registerLazySingleton(
    backgroundDownloaderToken,
    () => new LibraryDownloader(i.get(deviceMediaLibraryToken), i.get(deviceNotificationsToken)),
  );
  i.registerLazySingleton(
    songLocalDataSourceToken,
    () =>
      new SongLocalDataSource(
        i.get(deviceMediaQueryToken),
        i.get(deviceStorageToken),
        i.get(backgroundDownloaderToken),
        i.get(deviceMusicImportToken),
      ),
  );
  i.registerLazySingleton(permissionServiceToken, () =>
    ports.permissionService(i.get(deviceNotificationsToken)),
  );
  i.registerLazySingleton(deviceInfoToken, ports.deviceInfo);
  // The splash sends the Wi-Fi address in its handshake.
  i.registerLazySingleton(networkInfoToken, ports.networkInfo);
}
