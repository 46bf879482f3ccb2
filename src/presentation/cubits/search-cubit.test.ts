/*
 * Runs SearchCubit through the real use cases over a fake search service, so only the service is
 * replaced. Each case supplies the service methods it cares about, calls the cubit once and checks
 * the resulting state, or the order of service calls and the number of songs returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchSuggestionEntity } from '../../domain/entities/search-suggestion-entity';
import { SongEntity } from '../../domain/entities/song-entity';
import type { SearchService, SearchSuggestions } from '../../domain/services/search-service';
import { GetSearchSongUseCase } from '../../domain/use-cases/search/get-search-song-use-case';
import { GetSearchSuggestionUseCase } from '../../domain/use-cases/search/get-search-suggestion-use-case';
import { SaveSearchSongUseCase } from '../../domain/use-cases/search/save-search-song-use-case';
import { captureLogs } from '../../logger';
import type { BaseStatus } from '../common/base-status';
import { PATTERN_MATCHING_ERROR, SearchCubit } from './search-cubit';
import { searchStatus } from './search-state';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const term = (t: string) => SearchSuggestionEntity({ term: t });

function cubitOver(service: Partial<SearchService>) {
  const calls: string[] = [];
  // The defaults answer with empty lists; a case overrides just the methods it needs.
  const full: SearchService = {
    getSearchSuggestion: () => Promise.resolve([[], []]),
    getSearchedSong: () => Promise.resolve([]),
    saveSearchedSong: () => Promise.resolve(),
    ...service,
  };
  // Searching and saving are noted before they are passed on, so a call that rejects is still in
  // the log; loading suggestions is not noted.
  const recorded: SearchService = {
    getSearchSuggestion: () => full.getSearchSuggestion(),
    getSearchedSong: (t) => {
      calls.push(`search:${t}`);
      return full.getSearchedSong(t);
    },
    saveSearchedSong: (t) => {
      calls.push(`save:${t}`);
      return full.saveSearchedSong(t);
    },
  };
  const cubit = new SearchCubit(
    new GetSearchSuggestionUseCase(recorded),
    new GetSearchSongUseCase(recorded),
    new SaveSearchSongUseCase(recorded),
  );
  return { cubit, calls };
}

describe('SearchCubit.getRecentSearch', () => {
  // Popular terms come first in the service's pair, recent ones second. In the last row the
  // popular part is an object, cast past the type check, which getRecentSearch must refuse before
  // mapping it. Both failing rows expect the empty lists of the initial state.
  it.each<[string, () => Promise<SearchSuggestions>, BaseStatus, string[], string[]]>([
    [
      'both lists in the service order',
      () => Promise.resolve([[term('rock'), term('jazz')], [term('blues')]]),
      searchStatus.success(),
      ['rock', 'jazz'],
      ['blues'],
    ],
    [
      'a failure keeps the lists',
      () => Promise.reject(new Error('offline')),
      searchStatus.error('offline'),
      [],
      [],
    ],
    [
      'a popular part that is not a list',
      () => Promise.resolve([{} as never, []] as unknown as SearchSuggestions),
      searchStatus.error(PATTERN_MATCHING_ERROR),
      [],
      [],
    ],
  ])('%s', async (_name, answer, status, popular, recent) => {
    const { cubit } = cubitOver({ getSearchSuggestion: answer });
    await cubit.getRecentSearch();
    expect(cubit.state.searchSuggestionStatus).toEqual(status);
    expect(cubit.state.popularSearch).toEqual(popular);
    expect(cubit.state.recentSearch).toEqual(recent);
  });
});

describe('SearchCubit.getSearchResult', () => {
  const found = [SongEntity({ id: '1' }), SongEntity({ id: '2' })];
  // The columns after the name are the service overrides, the expected calls in order and the
  // number of songs. When the recording fails, the search is missing from the calls, as both steps
  // share one try block.
  it.each<[string, Partial<SearchService>, string[], number]>([
    [
      'records, then searches, the text as typed',
      { getSearchedSong: () => Promise.resolve(found) },
      ['save: a ', 'search: a '],
      2,
    ],
    [
      'a failed recording gives nothing and does not search',
      { saveSearchedSong: () => Promise.reject(new Error('x')) },
      ['save: a '],
      0,
    ],
    [
      'a failed search gives nothing',
      { getSearchedSong: () => Promise.reject(new Error('x')) },
      ['save: a ', 'search: a '],
      0,
    ],
  ])('%s', async (_name, service, expectedCalls, count) => {
    const { cubit, calls } = cubitOver(service);
    // The blanks around the letter show that no step trims the text.
    const songs = await cubit.getSearchResult(' a ');
    expect(calls).toEqual(expectedCalls);
    expect(songs).toHaveLength(count);
  });
});
