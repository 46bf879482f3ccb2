/*
 * Checks two repositories against fake remote sources that replay canned answers and record each
 * call with its arguments. Real remappers sit between source and assertion, so a test covers the
 * whole path from decoded answer to the value a caller receives. The recorded calls show what was
 * sent, in order, and the returned value shows what was made of the answer. A fresh fake and
 * repository are built for each case, so no recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../config';
import { FeedbackEntity } from '../../../domain/entities/feedback-entity';
import type { HomeRemoteDataSource } from '../../data-source/home/home-remote-data-source';
import type { SearchRemoteDataSource } from '../../data-source/search/search-remote-data-source';
import { HomeResponse } from '../../response-objects/home/home-response';
import { SendFeedbackResponse } from '../../response-objects/home/send-feedback-response';
import { fakeSource } from '../../testing/fake-source';
import { AllAlbumResponseRemapper } from '../re-mapper/all-album-response-remapper';
import { AllArtistResponseRemapper } from '../re-mapper/all-artist-response-remapper';
import { AllPlaylistResponseRemapper } from '../re-mapper/all-playlist-response-remapper';
import { HomeResponseRemapper } from '../re-mapper/home-response-remapper';
import { SearchSongRemapper } from '../re-mapper/search-song-remapper';
import { SearchSuggestionRemapper } from '../re-mapper/search-suggestion-remapper';
import { SearchRepository } from '../search/search-repository';
import { HomeRepository } from './home-repository';

/**
 * Takes canned answers keyed by source method name. A method without one can still be called and
 * is still recorded, which the page number test relies on.
 */
function home(answers: Parameters<typeof fakeSource<HomeRemoteDataSource>>[0] = {}) {
  const { source, calls } = fakeSource<HomeRemoteDataSource>(answers);
  const repo = new HomeRepository(
    source,
    new HomeResponseRemapper(),
    new AllAlbumResponseRemapper(),
    new AllPlaylistResponseRemapper(appConfig().playlistPlaceholderImage),
    new AllArtistResponseRemapper(),
  );
  return { repo, calls };
}

describe('HomeRepository', () => {
  // A 500 in the body resolves like any other answer: the caller must read statusCode, since
  // nothing is thrown.
  it('carries a failing status code on to the caller', async () => {
    const { repo } = home({ getHomeResponse: HomeResponse.decode({ status_code: 500, message: 'Down' }) });
    expect(await repo.getHomeData('')).toMatchObject({ statusCode: 500, message: 'Down', genres: [] });
  });

  it('sends page numbers as text', async () => {
    const { repo, calls } = home();
    await repo.getAllPlayList(2, '22');
    await repo.getAllAlbum(3);
    await repo.getAllArtist('4');
    // The page size '22' appears in no recorded call, while the omitted user id is passed on as
    // undefined. Number 2 and text '4' both arrive as text.
    expect(calls).toEqual([
      { method: 'getAllPlaylist', args: ['2', undefined] },
      { method: 'getAllAlbum', args: ['3'] },
      { method: 'getAllArtist', args: ['4'] },
    ]);
  });

  // The second row has data but no message, so the result is empty text rather than undefined.
  it.each([
    ['with a message', { message: 'Thanks!' }, 'Thanks!'],
    ['without a message', { data: { id: 1 } }, ''],
  ])('gives the feedback answer text %s', async (_case, json, text) => {
    const { repo, calls } = home({ submitFeedback: SendFeedbackResponse.decode(json) });
    expect(await repo.sendFeedback(FeedbackEntity({ email: 'a@b.c', feedback: 'Nice' }))).toBe(text);
    expect(calls).toEqual([{ method: 'submitFeedback', args: ['a@b.c', 'Nice'] }]);
  });
});

describe('SearchRepository', () => {
  it('saves a search and drops the answer, and fails when the save fails', async () => {
    const { source, calls } = fakeSource<SearchRemoteDataSource>();
    const repo = new SearchRepository(new SearchSuggestionRemapper(), source, new SearchSongRemapper());
    await expect(repo.saveSearchedSong('')).resolves.toBeUndefined();
    expect(await repo.getSearchSuggestion()).toEqual([[], []]);
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['saveSearchItem', ['']],
      ['getSearchSuggestion', []],
    ]);
    // An Error given as the answer makes the fake call fail, and the repository must let that
    // failure through with its message intact.
    const failing = fakeSource<SearchRemoteDataSource>({ saveSearchItem: new Error('offline') });
    const broken = new SearchRepository(
      new SearchSuggestionRemapper(),
      failing.source,
      new SearchSongRemapper(),
    );
    await expect(broken.saveSearchedSong('rain')).rejects.toThrow('offline');
  });
});
