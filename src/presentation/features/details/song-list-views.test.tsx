/*
 * Drives the song-list body, its card menus and the whole song-list page with fake use cases and
 * real state holders. Each test builds holders around a sign-in state it controls and a song
 * operations holder whose calls are logged and whose endings it decides, then loads a page and
 * acts through the visible buttons. Assertions compare what is on screen with the logged calls, so
 * a request too many fails as surely as a missing one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { SongSource } from '../../../domain/enums/song-source';
import { UserChoose } from '../../../domain/enums/user-choose';
import { captureLogs } from '../../../logger';
import { StackNavigator } from '../../../routes/navigator';
import { DetailsRoute, HomeWrapperRoute } from '../../../routes/routes';
import { renderInApp, testHolderMakers, testHolders } from '../../../test-support/render-in-app';
import {
  type Gate,
  gatedSongOperations,
  songListUseCases,
  songs,
} from '../../../test-support/song-list-fakes';
import { App } from '../../app/app';
import { AuthCubit } from '../../cubits/auth-cubit';
import { AuthState, authStatus } from '../../cubits/auth-state';
import { DetailsCubit } from '../../cubits/details-cubit';
import { DetailsScreenBody } from './details-screen';
import { DetailsCubitProvider } from './song-list-context';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // jsdom lays nothing out; the list's scroller gets a phone's height so rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT);
});
// Undoes the prototype spy as well, which would otherwise reach every later test.
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

/**
 * At 72 pixels a card this holds about eight, so a first page of 20 is longer than the view and
 * some cards can be left undrawn.
 */
const VIEW_HEIGHT = 600;

/** Song operations that log their calls; each status-driven one waits at a gate the test opens. */
function operationsFake() {
  // Every song gets the same details. The menu's first entry follows them, which is why a test
  // below waits for "Favourite".
  return gatedSongOperations({
    getTrackDetails: TrackDetailsEntity({ lyrics: 'Words', userChoose: UserChoose.notFavorite }),
  });
}

/**
 * Fills the use-case parameters of the sign-in holder. State is set through `emit`, so none of
 * them is needed, and a method called on this object would throw.
 */
const noUseCases = {} as never;

/** The sign-in holder as the test sets it; the stored user is never read. */
class SignedInAs extends AuthCubit {
  /**
   * Does nothing, so a view that asks for the stored user cannot replace the state a test has
   * emitted.
   */
  override async getUserInformation(): Promise<void> {}
}

function appWith({ signedIn }: { signedIn: boolean }) {
  const operations = operationsFake();
  const auth = new SignedInAs(
    noUseCases,
    noUseCases,
    noUseCases,
    noUseCases,
    noUseCases,
    noUseCases,
    noUseCases,
    noUseCases,
  );
  // Handed back to the tests as well, so that one can switch user while the list is shown.
  const signIn = (id: string) =>
    auth.emit(AuthState({ userEntity: UserEntity({ id, name: 'Kim' }), authStatus: authStatus.valid() }));
  if (signedIn) signIn('u1');
  else auth.emit(AuthState({ authStatus: authStatus.invalid() }));
  // The views get the very objects the test keeps, so a state emitted here reaches them and their
  // calls land in the same log.
  const { holders } = testHolders(undefined, {
    authCubit: () => auth,
    songOperationCubit: () => operations.cubit,
  });
  return { holders, operations, signIn };
}

function setUp({ signedIn }: { signedIn: boolean }) {
  const { holders, operations, signIn } = appWith({ signedIn });
  // Answers by page number: 20 songs, then 5 more, so two loads make 25. Any further page is
  // empty.
  const answers: Record<string, ReturnType<typeof songs>> = { '1': songs(1, 20), '2': songs(21, 5) };
  const requests: string[] = [];
  const list = new DetailsCubit(
    songListUseCases(async (name, ...args) => {
      requests.push(`${name}(${args.map(String).join(',')})`);
      // The playlist request carries its page first, as in `getSongByPlaylist(1,p1,u1)`; for other
      // requests the second argument is taken.
      const page = name === 'getSongByPlaylist' ? String(args[0]) : String(args[1]);
      return answers[page] ?? [];
    }),
  );
  const view = renderInApp(
    <DetailsCubitProvider value={list}>
      <DetailsScreenBody songSource={SongSource.playlist} id="p1" />
    </DetailsCubitProvider>,
    holders,
  );
  return { ...view, operations, list, requests, signIn };
}

/**
 * Looked up afresh at each call, since a redraw may have replaced the button.
 */
const firstMenu = () => screen.getAllByRole('button', { name: /^More options for / })[0];

/**
 * Loads the page directly on the holder, then waits for a menu button as the sign that cards are
 * drawn. The user id is `u1` for guests too, and serves only the list request.
 */
async function openFirstPage(list: DetailsCubit) {
  await act(() => list.getSong('p1', SongSource.playlist, { userId: 'u1' }));
  await screen.findAllByRole('button', { name: /^More options for / });
}

describe('the song-list body', () => {
  it.each([
    ['a failed list', new Error('Network Error'), 'Something went wrong'],
    ['an empty list', [], 'No Song available'],
  ])('shows %s as text, never a spinner', async (_, answer, text) => {
    const list = new DetailsCubit(
      songListUseCases(async () => {
        // One table covers both cases: an `Error` is thrown as a failed request, an array is
        // returned as the page.
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    );
    renderInApp(
      <DetailsCubitProvider value={list}>
        <DetailsScreenBody songSource={SongSource.album} id="a1" />
      </DetailsCubitProvider>,
      appWith({ signedIn: false }).holders,
    );
    // Seen before anything is requested, so its absence at the end proves that the answer removed
    // it.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(() => list.getSong('a1', SongSource.album));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reloads the playlists when the list arrives and for a new user, not on every new state', async () => {
    const { list, operations, signIn } = setUp({ signedIn: true });
    const reloads = () => operations.calls.filter((c) => c.startsWith('getPlaylistByUser'));
    await openFirstPage(list);
    expect(reloads()).toEqual(['getPlaylistByUser(u1)']);
    // The second page gives the list a new state for the same user, which must not fetch the
    // playlists again.
    await act(() => list.getSong('p1', SongSource.playlist));
    expect(list.state.songList).toHaveLength(25);
    expect(reloads()).toHaveLength(1);
    act(() => signIn('u2'));
    expect(reloads()).toEqual(['getPlaylistByUser(u1)', 'getPlaylistByUser(u2)']);
  });

  it('draws only the cards near the view of a long list, each asking for its details once', async () => {
    const { list, operations } = setUp({ signedIn: false });
    await openFirstPage(list);
    const drawn = screen.getAllByRole('listitem').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    const details = operations.calls.filter((c) => c.startsWith('getTrackDetails'));
    // The drawn songs all differ, so equal counts mean one request per card and none for the rows
    // left out.
    expect(details).toHaveLength(drawn);
    // A string name has to match in full, so "Song 10, Artist 10" does not count here.
    expect(screen.getAllByRole('button', { name: 'Song 1, Artist 1' })).toHaveLength(1);
  });
});

describe('a card menu', () => {
  it('asks a guest to sign in and sends nothing, whatever the entry', async () => {
    const { list, operations } = setUp({ signedIn: false });
    await openFirstPage(list);
    // The cards have already asked for their details, so only calls after this point belong to the
    // menu.
    const before = operations.calls.length;
    for (let entry = 0; entry < 5; entry++) {
      fireEvent.click(firstMenu());
      fireEvent.click(screen.getAllByRole('menuitem')[entry]);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Please login to perform this operation')).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // The dialog has to be gone before the next round, or `findByRole` could pick up the one
      // still closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(operations.calls.slice(before)).toEqual([]);
  });

  it.each([
    ['succeeds', (g: Gate) => g.release(), 'Success'],
    [
      'fails',
      (g: Gate) => g.fail('Request failed with status code 500'),
      'Request failed with status code 500',
    ],
  ])(
    'shows the overlay while an operation runs; when it %s the overlay goes and says so',
    async (_, end, text) => {
      const { list, operations } = setUp({ signedIn: true });
      await openFirstPage(list);
      fireEvent.click(firstMenu());
      // The label depends on details that are fetched when the page is idle, so it may arrive
      // after the menu has opened.
      await waitFor(() => expect(screen.getAllByRole('menuitem')[0]).toHaveTextContent('Favourite'));
      fireEvent.click(screen.getAllByRole('menuitem')[0]);
      await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument());
      // The operation is held at its gate until here, which keeps the overlay up long enough to be
      // seen.
      await act(async () => end(operations.gates[0]));
      expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The listening list resets the status once it has reported it, so the next operation starts
      // from a clean state.
      expect(operations.cubit.state.songOperationStatus.kind).toBe('initial');
    },
  );

  it('an operation started elsewhere puts up no overlay over this list', async () => {
    const { list, operations } = setUp({ signedIn: true });
    await openFirstPage(list);
    // Called on the holder without a card's menu, so this list has made no claim and its listener
    // returns early.
    act(() => void operations.cubit.addSongToPlayList('p2', 's1', 'u1'));
    expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
  });

  it('removing a song from the open own playlist reloads the list from its first page', async () => {
    const { list, operations, requests } = setUp({ signedIn: true });
    // Records `p1` as the user's own open playlist; the removal below is then sent for that id.
    act(() => operations.cubit.fromMyPlaylist(true, 'p1'));
    await openFirstPage(list);
    fireEvent.click(firstMenu());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove from playlist' }));
    await act(async () => operations.gates[0].release());
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(operations.calls).toContain('removeSongFromPlaylist(p1,s1,u1)');
    // Both requests are for page 1: the reload starts over instead of going on to page 2.
    expect(requests).toEqual(['getSongByPlaylist(1,p1,u1)', 'getSongByPlaylist(1,p1,u1)']);
    // Twenty and not forty, so the reloaded page replaced the old songs.
    expect(list.state.songList).toHaveLength(20);
  });
});

describe('the song-list page', () => {
  it('resets the shared list on opening; one back clears the open playlist record and leaves one page', async () => {
    const { holders, operations } = appWith({ signedIn: true });
    const shared = holders.get('detailsCubit');
    // Uses the shared list first, so that opening the page has something to reset.
    await act(() => shared.getSong('', SongSource.all));
    act(() => operations.cubit.fromMyPlaylist(true, 'p1'));
    // Starts with the page already on top of home, so a single back has to leave exactly one
    // entry.
    const nav = new StackNavigator(undefined, undefined, [
      HomeWrapperRoute(),
      DetailsRoute({ title: 'Mine', id: 'p1', songSource: SongSource.playlist }),
    ]);
    // The page's own list comes from the holder makers and is separate from `shared`, which lets
    // the test tell which of the two was reset.
    const own = new DetailsCubit(songListUseCases(async () => songs(1, 3)));
    render(<App holders={holders} root={nav} holderMakers={testHolderMakers({ detailsCubit: () => own })} />);
    expect(await screen.findByRole('heading', { name: 'Mine' })).toBeInTheDocument();
    // The page resets the shared list as it opens, in its first effect.
    await waitFor(() => expect(shared.state.page).toBe(0));
    // The reset spared the page's own list, which has loaded its first page.
    expect(own.state.page).toBe(1);

    act(() => void nav.handleBack());
    expect(nav.entries).toHaveLength(1);
    expect(operations.cubit.state.currentlyOpenPlaylistId).toBeUndefined();
    // Accepts both `false` and `undefined`, as either means that no own playlist is open.
    expect(operations.cubit.state.fromMyPlaylist).not.toBe(true);
    expect(shared.state.songList).toEqual([]);
  });
});
