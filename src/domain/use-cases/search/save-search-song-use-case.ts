/*
 * Has the search service save a search text. Running a search does not call this, so callers do
 * both.
 */
import type { SearchService } from '../../services/search-service';
import { token } from '../../token';

export class SaveSearchSongUseCase {
  constructor(private readonly service: SearchService) {}

  run(text: string): Promise<void> {
    return this.service.saveSearchedSong(text);
  }
}

export const saveSearchSongUseCaseToken = token<SaveSearchSongUseCase>('SaveSearchSongUseCase');
