import { token } from '../../../injector/injector';
import type { SearchService, SearchSuggestions } from '../../services/search-service';

export class GetSearchSuggestionUseCase {
  constructor(private readonly service: SearchService) {}

  run(): Promise<SearchSuggestions> {
    return this.service.getSearchSuggestion();
  }
}

export const getSearchSuggestionUseCaseToken = token<GetSearchSuggestionUseCase>(
  'GetSearchSuggestionUseCase',
);
