import type { HolderMakers } from '../presentation/app/holder-makers';
import { downloadSongCubitToken } from '../presentation/features/library/downloaded-song/download-song-cubit';
import { localSongCubitToken } from '../presentation/features/library/local-song/local-song-cubit';
import type { Injector } from './injector';

/** The page-owned holders, each a fresh one from the registry whenever a page asks. */
export function makeHolderMakers(i: Injector): HolderMakers {
  return {
    downloadSongCubit: () => i.get(downloadSongCubitToken),
    localSongCubit: () => i.get(localSongCubitToken),
  };
}
