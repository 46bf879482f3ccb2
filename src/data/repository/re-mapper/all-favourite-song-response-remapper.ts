/*
 * Converts the decoded favourites answer into songs through the shared track mapping, or into an
 * empty list when there is no data.
 */
import type { SongEntity } from '../../../domain/entities/song-entity';
import { token } from '../../../domain/token';
import type { AllFavouriteSongResponse } from '../../response-objects/songs/all-favourite-song-response';
import { songFromTrack } from './song-mapping';

export class AllFavouriteSongResponseRemapper {
  /** In the service's order; a song listed twice stays twice. */
  fromAllFavoriteSongResponse(response: AllFavouriteSongResponse): SongEntity[] {
    // The arrow passes the song alone, keeping map's index out of songFromTrack's further
    // arguments.
    return (response.data ?? []).map((song) => songFromTrack(song));
  }
}

export const allFavouriteSongResponseRemapperToken = token<AllFavouriteSongResponseRemapper>(
  'AllFavouriteSongResponseRemapper',
);
