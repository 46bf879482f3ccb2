/*
 * Fetches one page of genres from the song service. Callers choose the page but not its size,
 * which is fixed here and passed as text, as the service expects.
 */
import type { GenreEntity } from '../../entities/genre-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

/** Genres always come 18 to a page. */
export const GENRE_PAGE_SIZE = '18';

export class GetAllGenreUseCase {
  constructor(private readonly service: SongService) {}

  run(page: PageNumber): Promise<readonly GenreEntity[]> {
    return this.service.getAllGenre(page, GENRE_PAGE_SIZE);
  }
}

export const getAllGenreUseCaseToken = token<GetAllGenreUseCase>('GetAllGenreUseCase');
