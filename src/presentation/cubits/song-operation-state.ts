import type { PlaylistEntity } from '../../domain/entities/playlist-entity';
import { copyRecord, defineRecord } from '../../domain/record';
import { type BaseStatus, statusFor } from '../common/base-status';

export const songOperationStatus = statusFor<SongOperationState>('SongOperationState');

export type SongOperationState = {
  /** The signed-in user's own playlists, as last loaded. */
  readonly userPlaylist?: readonly PlaylistEntity[];
  /** Others' playlists the user saved, as last loaded. */
  readonly savedPlaylist?: readonly PlaylistEntity[];
  /** True while a song list of one of the user's own playlists is open. */
  readonly fromMyPlaylist?: boolean;
  readonly currentlyOpenPlaylistId?: string;
  /** Loading the own playlists; renaming and deleting them. */
  readonly playlistStatus: BaseStatus<SongOperationState>;
  readonly savedPlaylistStatus: BaseStatus<SongOperationState>;
  /** Favourites, adding to and removing from playlists, creating one; the errors of renaming and deleting. */
  readonly songOperationStatus: BaseStatus<SongOperationState>;
  readonly playlistSaveUnSaveStatus: BaseStatus<SongOperationState>;
};

export const SongOperationState = defineRecord<SongOperationState>('SongOperationState', {
  userPlaylist: undefined,
  savedPlaylist: undefined,
  fromMyPlaylist: false,
  currentlyOpenPlaylistId: undefined,
  playlistStatus: songOperationStatus.initial(),
  savedPlaylistStatus: songOperationStatus.initial(),
  songOperationStatus: songOperationStatus.initial(),
  playlistSaveUnSaveStatus: songOperationStatus.initial(),
});

export const initialSongOperationState: SongOperationState = SongOperationState();

export function copySongOperationState(
  state: SongOperationState,
  patch: Partial<SongOperationState>,
): SongOperationState {
  return copyRecord(state, patch);
}
