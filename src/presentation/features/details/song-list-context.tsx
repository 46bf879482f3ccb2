import { createContext, useContext } from 'react';
import type { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import type { DetailsCubit } from '../../cubits/details-cubit';

const DetailsCubitContext = createContext<DetailsCubit | undefined>(undefined);

export const DetailsCubitProvider = DetailsCubitContext.Provider;

/** The song list's own holder: the nearest one above the calling view. */
export function useNearestDetailsCubit(): DetailsCubit {
  const cubit = useContext(DetailsCubitContext);
  if (cubit === undefined) throw new Error('A song-list view is used outside its list');
  return cubit;
}

export function useOptionalDetailsCubit(): DetailsCubit | undefined {
  return useContext(DetailsCubitContext);
}

/** A card's details as far as they came: loading, loaded, or failed (undefined). */
export type DetailsEntry = { readonly details?: TrackDetailsEntity; readonly loading: boolean };

/** What one shown song list shares with its cards. */
export type SongListLink = {
  /** A card's menu starts an operation: this list shows its overlay and its outcome. */
  claim(): void;
  /** Details asked for so far, by song and user, so that a card drawn again does not ask again. */
  readonly details: Map<string, Promise<TrackDetailsEntity | undefined>>;
};

const SongListLinkContext = createContext<SongListLink | undefined>(undefined);
export const SongListLinkProvider = SongListLinkContext.Provider;
export const useSongListLink = (): SongListLink | undefined => useContext(SongListLinkContext);
