/*
 * Drives HomeCubit with use cases whose promises the tests settle by hand, so that loading states,
 * late answers and answers out of order can be checked at chosen moments. A test starts a load,
 * picks the recorded request, resolves or rejects it, then waits either for the load itself or,
 * when that would still be pending, for a zero timeout. The paging tests run once for each of
 * albums, artists and playlists from one table; the rest cover the feed, the page counter the
 * lists share, and closing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlbumEntity } from '../../domain/entities/album-entity';
import { ArtistEntity } from '../../domain/entities/artist-entity';
import { HomeEntity } from '../../domain/entities/home-entity';
import { PlaylistEntity } from '../../domain/entities/playlist-entity';
import type { GetAllAlbumUseCase } from '../../domain/use-cases/home/get-all-album-use-case';
import type { GetAllArtistUseCase } from '../../domain/use-cases/home/get-all-artist-use-case';
import type { GetAllPlaylistUseCase } from '../../domain/use-cases/home/get-all-playlist-use-case';
import type { GetHomeInfoUseCase } from '../../domain/use-cases/home/get-home-info-use-case';
import { captureLogs } from '../../logger';
import { HomeCubit } from './home-cubit';
import { type HomeState, homeStatus } from './home-state';

type Answer = { resolve(value: unknown): void; reject(error: Error): void };
type Request = { readonly what: string; readonly args: readonly unknown[]; readonly answer: Answer };

/** Use cases whose answers the test gives, one request at a time and in any order. */
function fakeUseCases() {
  const requests: Request[] = [];
  const asked = (what: string) =>
    ({
      run: (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          // The promise executor runs at once, so the request is on record as soon as run is
          // called, and a test can answer it without waiting first.
          requests.push({ what, args, answer: { resolve, reject } });
        }),
    }) as never;
  const cubit = new HomeCubit(
    asked('feed') as GetHomeInfoUseCase,
    asked('albums') as GetAllAlbumUseCase,
    asked('artists') as GetAllArtistUseCase,
    asked('playlists') as GetAllPlaylistUseCase,
  );
  /** The latest request for this page of that list. */
  const request = (what: string, page: string) => {
    // After a reset page 1 is asked for again under the same name and number; searching from the
    // end picks the new request.
    const found = requests.findLast((r) => r.what === what && r.args[0] === page);
    if (found === undefined) throw new Error(`${what} page ${page} was never asked for`);
    return found.answer;
  };
  return { cubit, requests, request };
}

// Answers are applied a few microtasks after they are given.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const album = (id: string) => AlbumEntity({ id, title: `Album ${id}` });
const artist = (id: string) => ArtistEntity({ id, name: `Artist ${id}` });
const playlist = (id: string) => PlaylistEntity({ id, title: `Playlist ${id}` });

/**
 * Ties the name used in the fake requests to the state fields and the cubit call of one list, so
 * the same paging tests serve all three.
 */
type ListKind = {
  readonly what: string;
  readonly list: 'albumList' | 'artistList' | 'playlist';
  readonly status: 'albumStatus' | 'artistStatus' | 'playlistStatus';
  readonly next: (cubit: HomeCubit) => Promise<void>;
  readonly entry: (id: string) => unknown;
};

const lists: readonly ListKind[] = [
  { what: 'albums', list: 'albumList', status: 'albumStatus', next: (c) => c.getAllAlbum(), entry: album },
  {
    what: 'artists',
    list: 'artistList',
    status: 'artistStatus',
    next: (c) => c.getAllArtist(),
    entry: artist,
  },
  {
    what: 'playlists',
    list: 'playlist',
    status: 'playlistStatus',
    next: (c) => c.getAllPlaylist(),
    entry: playlist,
  },
];

const ids = (state: HomeState, kind: ListKind) => state[kind.list].map((e) => e.id);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('HomeCubit feed', () => {
  const feed = (statusCode: number, message = 'fine') =>
    HomeEntity({ statusCode, message, featuredAlbum: [album('f1')] });

  // The columns are the case, the answer, the expected status kind, its message and the id of the
  // first featured album. A failed request expects an empty message, not 'offline', because
  // getHomeData keeps the error text for the log.
  it.each([
    ['a 200 answer', () => feed(200), 'success', '', 'f1'],
    ['another status code', () => feed(500, 'Broken today'), 'error', 'Broken today', undefined],
    ['a failed request', () => new Error('offline'), 'error', '', undefined],
  ])(
    'with %s: %s, then the first playlist page with the same user',
    async (_n, answer, kind, message, featured) => {
      const { cubit, requests, request } = fakeUseCases();
      const loading = cubit.getHomeData('u7');
      expect(cubit.state.homeStatus).toEqual(homeStatus.loading());
      const given = answer();
      if (given instanceof Error) requests[0].answer.reject(given);
      else requests[0].answer.resolve(given);
      // The load can't be awaited here: it goes on to the playlists and stays pending until that
      // request is answered below.
      await settle();
      expect(cubit.state.homeStatus.kind).toBe(kind);
      if (cubit.state.homeStatus.kind === 'error') expect(cubit.state.homeStatus.errorMessage).toBe(message);
      expect(cubit.state.homeEntity?.featuredAlbum[0]?.id).toBe(featured);
      expect(requests.map((r) => [r.what, ...r.args])).toEqual([
        ['feed', 'u7'],
        ['playlists', '1', 'u7'],
      ]);
      request('playlists', '1').resolve([playlist('p1')]);
      await loading;
      expect(cubit.state.playlist.map((p) => p.id)).toEqual(['p1']);
    },
  );

  it('keeps the last good feed when a later load fails', async () => {
    const { cubit, requests } = fakeUseCases();
    void cubit.getHomeData('');
    requests[0].answer.resolve(feed(200));
    await settle();
    void cubit.getHomeData('');
    expect(cubit.state.homeStatus).toEqual(homeStatus.loading());
    // Index 2 is the second feed: 0 was the first feed and 1 the playlist page that followed it,
    // left unanswered.
    requests[2].answer.resolve(feed(404, 'No feed'));
    await settle();
    expect(cubit.state.homeStatus).toEqual(homeStatus.error('No feed'));
    expect(cubit.state.homeEntity?.featuredAlbum.map((a) => a.id)).toEqual(['f1']);
  });
});

describe.each(lists)('HomeCubit paging of $what', (kind) => {
  // [case, answers for pages 1, 2 (an Error fails the page), list, list status, load-more status, page]
  const cases: [string, readonly (readonly string[] | Error)[], string[], string, string, number][] = [
    ['a first page', [['a', 'b']], ['a', 'b'], 'success', 'success', 1],
    ['an empty first page', [[]], [], 'success', 'success', 1],
    ['a failed first page', [new Error('Network Error')], [], 'error', 'loading', 1],
    ['a second page', [['a'], ['b', 'c']], ['a', 'b', 'c'], 'success', 'success', 2],
    ['an empty second page', [['a'], []], ['a'], 'success', 'success', 2],
    ['a failed second page', [['a'], new Error('Network Error')], ['a'], 'error', 'loading', 2],
  ];

  // Answers the pages one at a time, index 0 being page 1. Each load is awaited before the next
  // starts; failures do not reject it, because loadNextPage turns them into an error status.
  it.each(cases)('%s', async (_n, answers, list, listStatus, loadMore, page) => {
    const { cubit, request } = fakeUseCases();
    for (const [index, answer] of answers.entries()) {
      const loading = kind.next(cubit);
      const pending = request(kind.what, String(index + 1));
      if (answer instanceof Error) pending.reject(answer);
      else pending.resolve(answer.map(kind.entry));
      await loading;
    }
    expect(ids(cubit.state, kind)).toEqual(list);
    expect(cubit.state[kind.status].kind).toBe(listStatus);
    if (listStatus === 'error') expect(cubit.state[kind.status]).toEqual(homeStatus.error('Network Error'));
    // The first page never touches the load-more status before its answer.
    expect(cubit.state.loadMoreStatus.kind).toBe(loadMore === 'loading' && page === 1 ? 'initial' : loadMore);
    expect(cubit.state.page).toBe(page);
  });

  // Arrival orders of pages 2, 3 and 4, asked one after the other while page 1 is shown.
  it.each([[[2, 3, 4]], [[4, 3, 2]], [[3, 2, 4]], [[4, 2, 3]]])(
    'pages answering in the order %j still read in page order',
    async (order) => {
      const { cubit, request } = fakeUseCases();
      const first = kind.next(cubit);
      request(kind.what, '1').resolve([kind.entry('p1')]);
      await first;
      // Three calls with no wait between them ask for pages 2, 3 and 4, since the counter goes up
      // before each call first waits.
      const loads = [kind.next(cubit), kind.next(cubit), kind.next(cubit)];
      for (const page of order) {
        request(kind.what, String(page)).resolve([kind.entry(`p${page}a`), kind.entry(`p${page}b`)]);
        await settle();
        // Pages up to and including the current one in arrival order are in, listed by number.
        // With the order 4, 2, 3 the list after page 2 holds p1, p2a, p2b, p4a, p4b; page 3 slips
        // in between on the last step.
        const expected = ['p1', ...[2, 3, 4].filter((p) => order.indexOf(p) <= order.indexOf(page))];
        expect(ids(cubit.state, kind)).toEqual(
          expected.flatMap((p) => (p === 'p1' ? ['p1'] : [`p${p}a`, `p${p}b`])),
        );
      }
      await Promise.all(loads);
      expect(cubit.state.page).toBe(4);
    },
  );

  it('drops answers to pages asked before a reset, so no page lands in the new list', async () => {
    const { cubit, request } = fakeUseCases();
    const first = kind.next(cubit);
    request(kind.what, '1').resolve([kind.entry('old1')]);
    await first;
    // These ask for pages 2 and 3 and hold the old generation; resetPage then raises it and sets
    // the counter to 0, so the fresh call asks for page 1.
    const stale = [kind.next(cubit), kind.next(cubit)];
    cubit.resetPage();
    const fresh = kind.next(cubit);
    // The old second page answers first, then the new first page, then the old third fails.
    request(kind.what, '2').resolve([kind.entry('old2')]);
    await settle();
    // Empty and still loading: the old page 2 changed neither the list nor the status that the
    // fresh load had set.
    expect(ids(cubit.state, kind)).toEqual([]);
    expect(cubit.state[kind.status]).toEqual(homeStatus.loading());
    request(kind.what, '1').resolve([kind.entry('new1')]);
    await fresh;
    // A late failure must be dropped as well, or it would turn the success of the new list into an
    // error.
    request(kind.what, '3').reject(new Error('late failure'));
    await Promise.all(stale);
    expect(ids(cubit.state, kind)).toEqual(['new1']);
    expect(cubit.state[kind.status]).toEqual(homeStatus.success());
    expect(cubit.state.page).toBe(1);
  });
});

describe('HomeCubit shared page counter', () => {
  it('keeps counting across lists until resetPage starts all three afresh', async () => {
    const { cubit, requests, request } = fakeUseCases();
    // Three artist pages use up 1, 2 and 3, so the first album call asks for page 4 and its answer
    // still becomes the whole album list.
    for (const page of ['1', '2', '3']) {
      const loading = cubit.getAllArtist();
      request('artists', page).resolve([artist(`a${page}`)]);
      await loading;
    }
    const more = cubit.getAllAlbum();
    request('albums', '4').resolve([album('x')]);
    await more;
    expect(cubit.state.albumList.map((a) => a.id)).toEqual(['x']);

    const before = cubit.state;
    cubit.resetPage();
    expect(cubit.state).toMatchObject({ page: 0, albumList: [], artistList: [], playlist: [] });
    // Identity, not equality: resetPage patches only the counter and the lists, and the status
    // objects carry over as they are.
    expect(cubit.state.artistStatus).toBe(before.artistStatus);
    expect(cubit.state.loadMoreStatus).toBe(before.loadMoreStatus);

    // Counting starts at 1 again, and page 1 puts albumStatus, not loadMoreStatus, into loading.
    void cubit.getAllAlbum();
    expect(requests.at(-1)).toMatchObject({ what: 'albums', args: ['1'] });
    expect(cubit.state.albumStatus).toEqual(homeStatus.loading());
  });

  it.each([
    ['a guest', undefined],
    ['a signed-in user', 'u3'],
  ])('asks for playlists with the user id of %s', (_n, userId) => {
    const { cubit, requests } = fakeUseCases();
    void cubit.getAllPlaylist(userId);
    expect(requests[0].args).toEqual(['1', userId]);
  });

  it('drops every answer that arrives after it was closed', async () => {
    const { cubit, request } = fakeUseCases();
    const seen: HomeState[] = [];
    const loading = cubit.getAllAlbum();
    // Subscribed after the loading states were emitted, so those do not show up in what is seen.
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    request('albums', '1').resolve([album('a')]);
    await loading;
    expect(seen).toEqual([]);
    expect(cubit.state.albumList).toEqual([]);
  });
});
