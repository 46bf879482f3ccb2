import { createContext, useContext } from 'react';
import type { DownloadSongCubit } from '../features/library/downloaded-song/download-song-cubit';
import type { LocalSongCubit } from '../features/library/local-song/local-song-cubit';

/** How each page makes the state holder it owns; the composition root fills the table. */
export type HolderMakers = {
  readonly downloadSongCubit: () => DownloadSongCubit;
  readonly localSongCubit: () => LocalSongCubit;
};

export const HolderMakersContext = createContext<Partial<HolderMakers> | undefined>(undefined);

/** The maker of one page-owned holder; call it once per page (see useOwnedCubit). */
export function useHolderMaker<K extends keyof HolderMakers>(key: K): HolderMakers[K] {
  const maker = useContext(HolderMakersContext)?.[key];
  if (maker === undefined) throw new Error(`No maker for ${key} above this page`);
  return maker as HolderMakers[K];
}
