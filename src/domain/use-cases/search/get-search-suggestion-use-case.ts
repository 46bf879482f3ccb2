import { token } from '../../../injector/injector';
import type { SearchService, SearchSuggestions } from '../../services/search-service';

export class GetSearchSuggestionUseCase {
  static readonly token = token<GetSearchSuggestionUseCase>('GetSearchSuggestionUseCase');

  constructor(private readonly service: SearchService) {}

  run(): Promise<SearchSuggestions> {
    return this.service.getSearchSuggestion();
  }
}
