/*
 * Looks up songs matching a text through the search service. The text goes on as given, with no
 * trimming or empty check.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { SearchService } from '../../services/search-service';
import { token } from '../../token';

export class GetSearchSongUseCase {
  constructor(private readonly service: SearchService) {}

  run(text: string): Promise<readonly SongEntity[]> {
    return this.service.getSearchedSong(text);
  }
}

export const getSearchSongUseCaseToken = token<GetSearchSongUseCase>('GetSearchSongUseCase');
