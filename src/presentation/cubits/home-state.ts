import type { AlbumEntity } from '../../domain/entities/album-entity';
import type { ArtistEntity } from '../../domain/entities/artist-entity';
import type { HomeEntity } from '../../domain/entities/home-entity';
import type { PlaylistEntity } from '../../domain/entities/playlist-entity';
import { copyRecord, defineRecord } from '../../domain/record';
import { type BaseStatus, statusFor } from '../common/base-status';

export const homeStatus = statusFor<HomeState>('HomeState');

export type HomeState = {
  /** The last feed that came with status code 200. */
  readonly homeEntity?: HomeEntity;
  readonly albumList: readonly AlbumEntity[];
  readonly artistList: readonly ArtistEntity[];
  readonly playlist: readonly PlaylistEntity[];
  readonly homeStatus: BaseStatus<HomeState>;
  /** The first page of each full list. */
  readonly albumStatus: BaseStatus<HomeState>;
  readonly artistStatus: BaseStatus<HomeState>;
  readonly playlistStatus: BaseStatus<HomeState>;
  /** Any page after the first, of whichever list is loading. */
  readonly loadMoreStatus: BaseStatus<HomeState>;
  /** The last page requested, shared by the three lists; 0 = none. */
  readonly page: number;
};

export const HomeState = defineRecord<HomeState>('HomeState', {
  homeEntity: undefined,
  albumList: [],
  artistList: [],
  playlist: [],
  homeStatus: homeStatus.initial(),
  albumStatus: homeStatus.initial(),
  artistStatus: homeStatus.initial(),
  playlistStatus: homeStatus.initial(),
  loadMoreStatus: homeStatus.initial(),
  page: 0,
});

export const initialHomeState: HomeState = HomeState();

export function copyHomeState(state: HomeState, patch: Partial<HomeState>): HomeState {
  return copyRecord(state, patch);
}
