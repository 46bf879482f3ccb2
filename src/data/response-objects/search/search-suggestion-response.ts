/*
 * Decodes two lists of search terms that share one row shape. The response record holds a data
 * object, and that object holds both lists. The consts run from the innermost outwards, because
 * each is read while the next one is being built.
 */
import { anyJson, arr, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/search/get.php": popular and recent search terms.

export type Popular = {
  readonly id?: string;
  readonly term?: string;
  readonly created?: string;
  readonly adminId?: unknown;
  /**
   * A text here, while the answer for a saved search reads its count with int.
   */
  readonly count?: string;
};
export const Popular: ResponseRecord<Popular> = responseRecord('Popular', {
  id: str('id'),
  term: str('term'),
  created: str('created'),
  adminId: anyJson('admin_id'),
  count: str('count'),
});

export type SearchSuggestionData = {
  readonly popular?: readonly Popular[];
  readonly recent?: readonly Popular[];
};
/**
 * Both keys use the same row record, so a change to it affects both lists.
 */
export const SearchSuggestionData: ResponseRecord<SearchSuggestionData> = responseRecord(
  'SearchSuggestionData',
  { popular: arr('popular', Popular), recent: arr('recent', Popular) },
);

export type SearchSuggestionResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: SearchSuggestionData;
};
export const SearchSuggestionResponse: ResponseRecord<SearchSuggestionResponse> = responseRecord(
  'SearchSuggestionResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', SearchSuggestionData) },
);

export const decodeSearchSuggestionResponse = (json: unknown): SearchSuggestionResponse =>
  SearchSuggestionResponse.decode(json);
