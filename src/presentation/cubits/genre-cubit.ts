/*
 * Loads the genres one page per call and publishes the growing list as state. Each call raises the
 * page counter, asks the use case for that page and hands the answer to the page book, which joins
 * it with the pages already filed. Calls may overlap, since the ticket and page number taken
 * before the wait go with each answer.
 */
import type { GenreEntity } from '../../domain/entities/genre-entity';
import { token } from '../../domain/token';
import type { GetAllGenreUseCase } from '../../domain/use-cases/common/get-all-genre-use-case';
import { errorText, logger } from '../../logger';
import { Cubit } from '../common/cubit';
import { PageBook } from '../common/page-book';
import { copyGenreState, type GenreState, genreStatus, initialGenreState } from './genre-state';

/** Every genre of the catalogue, loaded page by page, for the whole app. */
export class GenreCubit extends Cubit<GenreState> {
  private readonly book = new PageBook<GenreEntity>();

  constructor(private readonly getAllGenreUseCase: GetAllGenreUseCase) {
    super('GenreCubit', initialGenreState);
  }

  async getAllGenres(): Promise<void> {
    const pageNumber = this.state.page + 1;
    // Raised before the wait, so a second call made meanwhile asks for page 2, not page 1 again.
    this.patch({ page: pageNumber });
    const ticket = this.book.open(pageNumber);
    const first = pageNumber === 1;
    this.patch(first ? { genreStatus: genreStatus.loading() } : { loadMoreStatus: genreStatus.loading() });
    try {
      const genres = await this.getAllGenreUseCase.run(String(pageNumber));
      if (this.isClosed) return;
      const joined = this.book.file(ticket, pageNumber, genres);
      if (joined === undefined) return;
      // The first page is published even when empty, so that genreStatus leaves loading. Later, a
      // joined list as long as the shown one keeps the current array in place.
      if (first || joined.length !== this.state.genres.length) {
        this.patch({
          genres: joined,
          genreStatus: genreStatus.success(),
          loadMoreStatus: genreStatus.success(),
        });
      }
      this.patch({ loadMoreStatus: genreStatus.success() });
    } catch (error) {
      logger.error('Loading a page of genres failed', errorText(error));
      this.book.fail(ticket, pageNumber);
      this.patch({ genreStatus: genreStatus.error(errorText(error)) });
    }
  }

  private patch(patch: Partial<GenreState>): void {
    this.emit(copyGenreState(this.state, patch));
  }
}

export const genreCubitToken = token<GenreCubit>('GenreCubit');
