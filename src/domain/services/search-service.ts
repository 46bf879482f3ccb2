/*
 * Declares the search contract and the typed key it is registered under. Suggestions take no input
 * and come back as a pair of lists, so callers must tell popular from recent by position.
 */
import type { SearchSuggestionEntity } from '../entities/search-suggestion-entity';
import type { SongEntity } from '../entities/song-entity';
import { token } from '../token';

/** Popular terms first, then recent ones. */
export type SearchSuggestions = readonly [
  popular: readonly SearchSuggestionEntity[],
  recent: readonly SearchSuggestionEntity[],
];

export interface SearchService {
  getSearchSuggestion(): Promise<SearchSuggestions>;
  getSearchedSong(text: string): Promise<readonly SongEntity[]>;
  saveSearchedSong(text: string): Promise<void>;
}

export const searchServiceToken = token<SearchService>('SearchService');
