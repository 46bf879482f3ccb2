import { getAllDownloadedSongUseCaseToken } from '../domain/use-cases/songs/get-all-downloaded-song-use-case';
import { getAllLocalSongUseCaseToken } from '../domain/use-cases/songs/get-all-local-song-use-case';
import { importLocalSongUseCaseToken } from '../domain/use-cases/songs/import-local-song-use-case';
import type { DEVICE_SONG_HOLDERS, HolderMakers } from '../presentation/app/holder-makers';
import {
  DownloadSongCubit,
  downloadSongCubitToken,
} from '../presentation/features/library/downloaded-song/download-song-cubit';
import {
  LocalSongCubit,
  localSongCubitToken,
} from '../presentation/features/library/local-song/local-song-cubit';
import type { Injector } from './injector';

/**
 * The Downloads and Local songs pages' holders, registered the first time one of those pages
 * opens (see makeHolderMakers), so their code is not part of the first screen.
 */
export function registerDeviceSongHolders(
  i: Injector,
): Pick<HolderMakers, (typeof DEVICE_SONG_HOLDERS)[number]> {
  i.registerFactory(
    downloadSongCubitToken,
    () => new DownloadSongCubit(i.get(getAllDownloadedSongUseCaseToken)),
  );
  i.registerFactory(
    localSongCubitToken,
    () => new LocalSongCubit(i.get(getAllLocalSongUseCaseToken), i.get(importLocalSongUseCaseToken)),
  );
  return {
    downloadSongCubit: () => i.get(downloadSongCubitToken),
    localSongCubit: () => i.get(localSongCubitToken),
  };
}
