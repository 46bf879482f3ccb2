/*
 * Turns a search answer into song entities, keeping order and repeats.
 */
import type { SongEntity } from '../../../domain/entities/song-entity';
import { token } from '../../../domain/token';
import type { SearchResultResponse } from '../../response-objects/search/search-result-response';
import { songFromTrack } from './song-mapping';

export class SearchSongRemapper {
  fromSearchSongResponse(response: SearchResultResponse): SongEntity[] {
    // The arrow hands over the song alone; passing songFromTrack straight to map would put the
    // index into its addedToPlaylist parameter.
    return (response.data ?? []).map((song) => songFromTrack(song));
  }
}

export const searchSongRemapperToken = token<SearchSongRemapper>('SearchSongRemapper');
