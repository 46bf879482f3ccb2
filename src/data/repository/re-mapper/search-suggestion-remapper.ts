/*
 * Turns the suggestion answer into a pair of term lists, both built by the same field mapping.
 */
import { SearchSuggestionEntity } from '../../../domain/entities/search-suggestion-entity';
import type { SearchSuggestions } from '../../../domain/services/search-service';
import { token } from '../../../domain/token';
import type {
  Popular,
  SearchSuggestionResponse,
} from '../../response-objects/search/search-suggestion-response';

/**
 * A missing text becomes "", but adminId is handed on without a fallback.
 */
const suggestion = (term: Popular): SearchSuggestionEntity =>
  SearchSuggestionEntity({
    id: term.id ?? '',
    term: term.term ?? '',
    created: term.created ?? '',
    adminId: term.adminId,
    count: term.count ?? '',
  });

export class SearchSuggestionRemapper {
  /** Popular terms, then recent ones; a missing list is an empty one. */
  fromSearchSuggestionResponse(response: SearchSuggestionResponse): SearchSuggestions {
    const data = response.data;
    // Only the position tells the two lists apart; they have the same element type, so a swap
    // would still compile.
    return [(data?.popular ?? []).map(suggestion), (data?.recent ?? []).map(suggestion)];
  }
}

export const searchSuggestionRemapperToken = token<SearchSuggestionRemapper>('SearchSuggestionRemapper');
