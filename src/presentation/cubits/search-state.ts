/*
 * Defines the read-only shape of the search state, its start value and the step that derives the
 * next state from a patch.
 */
import { copyRecord, defineRecord } from '../../domain/record';
import { type BaseStatus, statusFor } from '../common/base-status';

/**
 * Declared before the record, whose default values already call it as the module loads.
 */
export const searchStatus = statusFor<SearchState>('SearchState');

export type SearchState = {
  readonly recentSearch: readonly string[];
  readonly popularSearch: readonly string[];
  readonly searchSuggestionStatus: BaseStatus<SearchState>;
  /** Kept for the record's shape; nothing changes it. */
  readonly searchStatus: BaseStatus<SearchState>;
};

export const SearchState = defineRecord<SearchState>('SearchState', {
  recentSearch: [],
  popularSearch: [],
  searchSuggestionStatus: searchStatus.initial(),
  searchStatus: searchStatus.initial(),
});

export const initialSearchState: SearchState = SearchState();

export function copySearchState(state: SearchState, patch: Partial<SearchState>): SearchState {
  return copyRecord(state, patch);
}
