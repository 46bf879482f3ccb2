/*
 * Defines one suggested search term; count is a text, so convert it before sorting by number.
 */
import { defineRecord } from '../record';

export type SearchSuggestionEntity = {
  readonly id: string;
  readonly term: string;
  readonly created: string;
  readonly adminId?: unknown;
  readonly count: string;
};

export const SearchSuggestionEntity = defineRecord<SearchSuggestionEntity>('SearchSuggestionEntity', {
  id: '',
  term: '',
  created: '',
  adminId: undefined,
  count: '',
});
