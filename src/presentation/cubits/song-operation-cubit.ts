/*
 * Runs the user's changes to songs and playlists and publishes their progress and results in one
 * SongOperationState. Favourites, playlist contents, creating and saving pass through drive, which
 * moves one status field from loading to success or error. Renaming and deleting pass through
 * driveOwnPlaylists, which also reloads the lists. Loading the own playlists continues with the
 * saved ones, so one call refreshes both. Failures are caught and logged here rather than thrown,
 * so callers read the outcome from the state, while track details, downloads and recently played
 * reports leave the state alone.
 */
import type { SongEntity } from '../../domain/entities/song-entity';
import type { TrackDetailsEntity } from '../../domain/entities/track-details-entity';
import { UserChoose } from '../../domain/enums/user-choose';
import type { DownloadLabel } from '../../domain/services/song-service';
import { token } from '../../domain/token';
import type { AddFavouriteSongUseCase } from '../../domain/use-cases/songs/add-favourite-song-use-case';
import type { AddRecentlyPlayedSongUseCase } from '../../domain/use-cases/songs/add-recently-played-song-use-case';
import type { AddSongToPlaylistUseCase } from '../../domain/use-cases/songs/add-song-to-playlist-use-case';
import type { CreatePlaylistUseCase } from '../../domain/use-cases/songs/create-playlist-use-case';
import type { DeletePlaylistUseCase } from '../../domain/use-cases/songs/delete-playlist-use-case';
import type { DownloadSongUseCase } from '../../domain/use-cases/songs/download-song-use-case';
import type { GetPlaylistByUserUseCase } from '../../domain/use-cases/songs/get-playlist-by-user-use-case';
import type { GetSavedPlaylistByUserUseCase } from '../../domain/use-cases/songs/get-saved-playlist-by-user-use-case';
import type { GetTrackDetailsUseCase } from '../../domain/use-cases/songs/get-track-details-use-case';
import type { RemoveFavouriteSongUseCase } from '../../domain/use-cases/songs/remove-favourite-song-use-case';
import type { RemoveSongFromPlaylistUseCase } from '../../domain/use-cases/songs/remove-song-from-playlist-use-case';
import type { SavePlaylistUseCase } from '../../domain/use-cases/songs/save-playlist-use-case';
import type { UnSavePlaylistUseCase } from '../../domain/use-cases/songs/un-save-playlist-use-case';
import type { UpdatePlaylistUseCase } from '../../domain/use-cases/songs/update-playlist-use-case';
import { errorText, logger } from '../../logger';
import type { BaseStatus } from '../common/base-status';
import { Cubit } from '../common/cubit';
import {
  copySongOperationState,
  initialSongOperationState,
  SongOperationState,
  songOperationStatus as status,
} from './song-operation-state';

/**
 * The state fields drive may write to. Each name is used as a computed key in a patch, so it has
 * to match a status field of SongOperationState exactly.
 */
type StatusField =
  'playlistStatus' | 'savedPlaylistStatus' | 'songOperationStatus' | 'playlistSaveUnSaveStatus';

/**
 * The operations the cubit depends on, handed over as one object. The imports are types only, so
 * whoever builds the cubit supplies the instances.
 */
export type SongOperationUseCases = {
  readonly addFavouriteSong: AddFavouriteSongUseCase;
  readonly removeFavouriteSong: RemoveFavouriteSongUseCase;
  readonly addSongToPlaylist: AddSongToPlaylistUseCase;
  readonly removeSongFromPlaylist: RemoveSongFromPlaylistUseCase;
  readonly createPlaylist: CreatePlaylistUseCase;
  readonly updatePlaylist: UpdatePlaylistUseCase;
  readonly deletePlaylist: DeletePlaylistUseCase;
  readonly savePlaylist: SavePlaylistUseCase;
  readonly unSavePlaylist: UnSavePlaylistUseCase;
  readonly getPlaylistByUser: GetPlaylistByUserUseCase;
  readonly getSavedPlaylistByUser: GetSavedPlaylistByUserUseCase;
  readonly getTrackDetails: GetTrackDetailsUseCase;
  readonly downloadSong: DownloadSongUseCase;
  readonly addRecentlyPlayedSong: AddRecentlyPlayedSongUseCase;
};

/** The storage permission gate asked before a download. */
export type PermissionGate = () => Promise<'granted' | 'denied' | string>;

/** Everything done to a song or a playlist, and the user's own and saved playlists, for the whole app. */
export class SongOperationCubit extends Cubit<SongOperationState> {
  /**
   * Starts no loading itself: both playlist lists stay undefined until getPlaylistByUser or
   * getSavedPlaylistByUser is called.
   */
  constructor(
    private readonly useCases: SongOperationUseCases,
    private readonly permissionGate: PermissionGate,
  ) {
    super('SongOperationCubit', initialSongOperationState);
  }

  /**
   * The choice is the mark the song has now, not the one wanted: notFavorite adds the song to the
   * favourites, and any other value removes it.
   */
  toggleFavouriteSong(song: SongEntity, choose: UserChoose, userId: string): Promise<void> {
    return this.drive('songOperationStatus', () =>
      choose === UserChoose.notFavorite
        ? this.useCases.addFavouriteSong.run(song, userId)
        : this.useCases.removeFavouriteSong.run(song, userId),
    );
  }

  /**
   * Changes the playlist without reloading the lists in the state; a caller that needs them fresh
   * calls getPlaylistByUser afterwards.
   */
  addSongToPlayList(playlistId: string, trackId: string, userId: string): Promise<void> {
    return this.drive('songOperationStatus', () =>
      this.useCases.addSongToPlaylist.run(playlistId, trackId, userId),
    );
  }

  removeSongFromPlaylist(playlistId: string, trackId: string, userId: string): Promise<void> {
    return this.drive('songOperationStatus', () =>
      this.useCases.removeSongFromPlaylist.run(playlistId, trackId, userId),
    );
  }

  /**
   * Creates the playlist with the given track, then reloads both lists before drive reports
   * success, so a listener reacting to success runs after the reload has ended. A failed reload is
   * caught inside getPlaylistByUser and shows in the playlist statuses, not as a failed creation.
   */
  createPlaylistByUser(title: string, trackId: string, userId: string): Promise<void> {
    return this.drive('songOperationStatus', async () => {
      await this.useCases.createPlaylist.run(title, trackId, userId);
      // The cubit may have been closed while the creation was awaited; a reload would then emit
      // into a closed cubit.
      if (!this.isClosed) await this.getPlaylistByUser(userId);
    });
  }

  /**
   * The use case takes the title before the playlist id, the reverse of this method. All three
   * arguments are strings, so the compiler would not notice a swap.
   */
  updatePlaylistByUser(playlistId: string, title: string, userId: string): Promise<void> {
    return this.driveOwnPlaylists(userId, () => this.useCases.updatePlaylist.run(title, playlistId, userId));
  }

  deletePlaylistByUser(playlistId: string, userId: string): Promise<void> {
    return this.driveOwnPlaylists(userId, () => this.useCases.deletePlaylist.run(playlistId, userId));
  }

  /**
   * Saving and unsaving have a status field of their own, so they do not disturb listeners of
   * songOperationStatus. A missing user id is passed on as an empty string, and the saved list in
   * the state is not reloaded here.
   */
  savePlaylist(playlistId: string, userId?: string): Promise<void> {
    return this.drive('playlistSaveUnSaveStatus', () =>
      this.useCases.savePlaylist.run(playlistId, userId ?? ''),
    );
  }

  unSavePlaylist(playlistId: string, userId?: string): Promise<void> {
    return this.drive('playlistSaveUnSaveStatus', () =>
      this.useCases.unSavePlaylist.run(playlistId, userId ?? ''),
    );
  }

  /**
   * Loads the own playlists and then the saved ones, one after the other. A failure changes only
   * the status, so the playlists loaded earlier stay in the state.
   */
  async getPlaylistByUser(userId: string): Promise<void> {
    this.patch({ playlistStatus: status.loading() });
    try {
      const playlists = await this.useCases.getPlaylistByUser.run(userId);
      // Closed during the request: nothing more is emitted, and the saved playlists are not
      // requested either.
      if (this.isClosed) return;
      this.patch({ userPlaylist: playlists, playlistStatus: status.success() });
    } catch (error) {
      logger.error('Loading the own playlists failed', errorText(error));
      this.patch({ playlistStatus: status.error(errorText(error)) });
    }
    // Placed after the catch so that the saved playlists still load when the own ones failed; each
    // list reports through its own status.
    await this.getSavedPlaylistByUser(userId);
  }

  /**
   * Can also be called alone, to refresh the saved playlists without touching the own ones.
   */
  async getSavedPlaylistByUser(userId: string): Promise<void> {
    this.patch({ savedPlaylistStatus: status.loading() });
    try {
      const playlists = await this.useCases.getSavedPlaylistByUser.run(userId);
      if (this.isClosed) return;
      this.patch({ savedPlaylist: playlists, savedPlaylistStatus: status.success() });
    } catch (error) {
      logger.error('Loading the saved playlists failed', errorText(error));
      this.patch({ savedPlaylistStatus: status.error(errorText(error)) });
    }
  }

  /** The song's lyrics, description and favourite mark; nothing when they cannot be loaded. */
  async getTrackDetails(slug: string, id: string, userId: string): Promise<TrackDetailsEntity | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // and reach the caller.
      return await this.useCases.getTrackDetails.run(slug, id, userId);
    } catch (error) {
      logger.error('Loading the song details failed', errorText(error));
      return undefined;
    }
  }

  /** The label (the song's title and artists) names the download while it runs. */
  async downloadSong(link: string, label?: DownloadLabel): Promise<void> {
    try {
      // Any answer other than 'granted' ends the download quietly, without a log entry or a
      // status. The gate is asked inside the try, so its own failure is logged like a failed
      // download.
      if ((await this.permissionGate()) !== 'granted') return;
      await this.useCases.downloadSong.run(link, label);
    } catch (error) {
      logger.error('Downloading the song failed', errorText(error));
    }
  }

  /**
   * Reporting is a side task: a failure is only logged and the promise still resolves, so the
   * caller needs no handler.
   */
  async addRecentlyPlayedSong(trackId: string, userId: string): Promise<void> {
    try {
      await this.useCases.addRecentlyPlayedSong.run(trackId, userId);
      logger.debug('Reported as recently played', trackId);
    } catch (error) {
      logger.error('Reporting a recently played song failed', errorText(error));
    }
  }

  /**
   * Both values are replaced together on each call, while the playlists and the four statuses are
   * carried over from the current state.
   */
  fromMyPlaylist(fromMyPlaylist: boolean | undefined, playlistId: string | undefined): void {
    // A copy keeps fields patched with nothing, so clearing makes the record anew.
    this.emit(SongOperationState({ ...this.state, fromMyPlaylist, currentlyOpenPlaylistId: playlistId }));
  }

  /** Nobody is signed in: the last user's playlists go. */
  clearUserPlaylists(): void {
    this.patch({
      userPlaylist: undefined,
      savedPlaylist: undefined,
      playlistStatus: status.initial(),
      savedPlaylistStatus: status.initial(),
    });
  }

  /**
   * Resets the shared operation status only; the playlist lists and the other three statuses stay
   * as they are.
   */
  resetState(): void {
    this.patch({ songOperationStatus: status.initial() });
  }

  resetSavePlaylistState(): void {
    this.patch({ playlistSaveUnSaveStatus: status.initial() });
  }

  /**
   * Reads the current state at the moment of the call. Operations that overlap therefore build on
   * each other's latest fields instead of writing back a snapshot taken before their await.
   */
  private patch(patch: Partial<SongOperationState>): void {
    this.emit(copySongOperationState(this.state, patch));
  }

  /** Loading, the operation, then success; a failure becomes the field's error. */
  private async drive(field: StatusField, operation: () => Promise<void>): Promise<void> {
    // Operations driven on the same field share it: the status tells how the latest change went,
    // not which operation made it.
    this.patch({ [field]: status.loading() });
    try {
      await operation();
      // The operation itself has finished by now; only the report is dropped when the cubit was
      // closed meanwhile.
      if (this.isClosed) return;
      this.patch({ [field]: status.success() });
    } catch (error) {
      logger.error('A song operation failed', errorText(error));
      this.patch({ [field]: status.error(errorText(error)) });
    }
  }

  /**
   * Renaming and deleting: the own playlists reload after the change. A failure goes to the
   * song-operation status, and the playlists' status returns to what it was rather than
   * staying at loading for ever.
   */
  private async driveOwnPlaylists(userId: string, change: () => Promise<void>): Promise<void> {
    // Taken before the loading patch below; read any later, it would be the loading status itself
    // and the failure path would restore that.
    const before: BaseStatus<SongOperationState> = this.state.playlistStatus;
    this.patch({ playlistStatus: status.loading() });
    try {
      await change();
      if (this.isClosed) return;
      // Also reloads the saved playlists, because getPlaylistByUser continues with them.
      await this.getPlaylistByUser(userId);
      this.patch({ playlistStatus: status.success() });
    } catch (error) {
      logger.error('Changing a playlist failed', errorText(error));
      this.patch({ playlistStatus: before, songOperationStatus: status.error(errorText(error)) });
    }
  }
}

export const songOperationCubitToken = token<SongOperationCubit>('SongOperationCubit');
