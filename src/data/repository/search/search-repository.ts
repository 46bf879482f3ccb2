/*
 * Serves the domain's search by asking the remote source and passing its answers through the
 * remappers, so callers get entities and not response objects. It keeps no state and catches no
 * error, so a failed request rejects the caller's promise.
 */
import type { SongEntity } from '../../../domain/entities/song-entity';
import type { SearchService, SearchSuggestions } from '../../../domain/services/search-service';
import type { SearchRemoteDataSource } from '../../data-source/search/search-remote-data-source';
import type { SearchSongRemapper } from '../re-mapper/search-song-remapper';
import type { SearchSuggestionRemapper } from '../re-mapper/search-suggestion-remapper';

export class SearchRepository implements SearchService {
  constructor(
    private readonly suggestionRemapper: SearchSuggestionRemapper,
    private readonly remote: SearchRemoteDataSource,
    private readonly songRemapper: SearchSongRemapper,
  ) {}

  async getSearchSuggestion(): Promise<SearchSuggestions> {
    return this.suggestionRemapper.fromSearchSuggestionResponse(await this.remote.getSearchSuggestion());
  }

  async getSearchedSong(text: string): Promise<readonly SongEntity[]> {
    return this.songRemapper.fromSearchSongResponse(await this.remote.searchSong(text));
  }

  /**
   * Resolves once the source is done and drops whatever it answers.
   */
  async saveSearchedSong(text: string): Promise<void> {
    await this.remote.saveSearchItem(text);
  }
}
