/*
 * Gets the search suggestions from the search service and returns the pair untouched, popular
 * terms first and recent ones second.
 */
import type { SearchService, SearchSuggestions } from '../../services/search-service';
import { token } from '../../token';

export class GetSearchSuggestionUseCase {
  constructor(private readonly service: SearchService) {}

  run(): Promise<SearchSuggestions> {
    return this.service.getSearchSuggestion();
  }
}

export const getSearchSuggestionUseCaseToken = token<GetSearchSuggestionUseCase>(
  'GetSearchSuggestionUseCase',
);
