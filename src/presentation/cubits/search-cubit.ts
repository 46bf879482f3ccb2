/*
 * Turns the search use cases into state for the term lists and into return values for songs.
 * Loading the terms emits a status and, on success, both lists; a search emits nothing and hands
 * its songs straight to the caller. Failures of the use cases are logged, not thrown on.
 */
import type { SongEntity } from '../../domain/entities/song-entity';
import { token } from '../../domain/token';
import type { GetSearchSongUseCase } from '../../domain/use-cases/search/get-search-song-use-case';
import type { GetSearchSuggestionUseCase } from '../../domain/use-cases/search/get-search-suggestion-use-case';
import type { SaveSearchSongUseCase } from '../../domain/use-cases/search/save-search-song-use-case';
import { errorText, logger } from '../../logger';
import { Cubit } from '../common/cubit';
import { copySearchState, initialSearchState, type SearchState, searchStatus } from './search-state';

/**
 * Becomes the message of the error status when the popular part is not a list.
 */
export const PATTERN_MATCHING_ERROR = 'Pattern matching error';

/** The popular and recent search terms, loaded once per start; the search itself. */
export class SearchCubit extends Cubit<SearchState> {
  constructor(
    private readonly getSearchSuggestionUseCase: GetSearchSuggestionUseCase,
    private readonly getSearchSongUseCase: GetSearchSongUseCase,
    private readonly saveSearchSongUseCase: SaveSearchSongUseCase,
  ) {
    super('SearchCubit', initialSearchState);
  }

  async getRecentSearch(): Promise<void> {
    // Clears the outcome of an earlier load, while the lists loaded then stay until new ones
    // arrive.
    this.emit(copySearchState(this.state, { searchSuggestionStatus: searchStatus.initial() }));
    try {
      const [popular, recent] = await this.getSearchSuggestionUseCase.run();
      // Types are not enforced at run time, so the shape is checked here; without this,
      // popular.map would fail with another message.
      if (!Array.isArray(popular)) throw new Error(PATTERN_MATCHING_ERROR);
      this.emit(
        copySearchState(this.state, {
          popularSearch: popular.map((s) => s.term),
          recentSearch: recent.map((s) => s.term),
          searchSuggestionStatus: searchStatus.success(),
        }),
      );
    } catch (error) {
      logger.error('Loading the search terms failed', errorText(error));
      this.emit(
        copySearchState(this.state, { searchSuggestionStatus: searchStatus.error(errorText(error)) }),
      );
    }
  }

  /** Records the term, then searches it, exactly as typed; any failure gives no songs. */
  async getSearchResult(text: string): Promise<readonly SongEntity[]> {
    try {
      await this.saveSearchSongUseCase.run(text);
      // The await keeps a rejected search inside this try block; returned bare, the promise would
      // reject in the caller's hands.
      return await this.getSearchSongUseCase.run(text);
    } catch (error) {
      logger.error('Searching failed', errorText(error));
      return [];
    }
  }
}

export const searchCubitToken = token<SearchCubit>('SearchCubit');
