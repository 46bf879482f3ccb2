/*
 * Checks the Home tab inside the whole app: its loading and error views, the layout of an empty
 * feed, the cap on playlists, and where its cards and View All buttons lead. Each test patches the
 * home cubit's state directly, then reads the screen, the navigator's top route or the cubit to
 * see the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeEntity } from '../../../domain/entities/home-entity';
import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { StackNavigator } from '../../../routes/navigator';
import { HomeWrapperRoute } from '../../../routes/routes';
import { testHolders } from '../../../test-support/render-in-app';
import { App } from '../../app/app';
import { copyHomeState, homeStatus } from '../../cubits/home-state';

/**
 * Hands back the holders and the navigator along with the patch function, since some tests check
 * the page counter or the opened route as well as the screen.
 */
function renderHome() {
  const { holders } = testHolders();
  const nav = new StackNavigator(undefined, undefined, [HomeWrapperRoute()]);
  render(<App holders={holders} root={nav} />);
  const show = (patch: Parameters<typeof copyHomeState>[1]) =>
    act(() => holders.get('homeCubit').emit(copyHomeState(holders.get('homeCubit').state, patch)));
  return { holders, nav, show };
}

/**
 * Queries go through this region so that headings, buttons or spinners elsewhere in the app do not
 * count; as a function it finds the region afresh on each call.
 */
const home = () => screen.getByRole('region', { name: 'Home' });
/**
 * In screen order, because toEqual compares the headings position by position.
 */
const titles = ['New Album', 'Popular Artists', 'Genres', 'Popular Playlist', 'Tags'];

describe('HomeScreen', () => {
  it('shows a spinner while the feed loads, and "Something went wrong" when it failed', () => {
    const { show } = renderHome();
    show({ homeStatus: homeStatus.loading() });
    expect(within(home()).getByRole('progressbar')).toBeInTheDocument();
    show({ homeStatus: homeStatus.error('') });
    expect(within(home()).getByText('Something went wrong')).toBeInTheDocument();
    expect(within(home()).queryByRole('progressbar')).toBeNull();
    expect(within(home()).queryByRole('heading')).toBeNull();
  });

  it('a feed of six empty lists shows the five titles, three View All buttons and nothing else', () => {
    const { show } = renderHome();
    show({ homeStatus: homeStatus.success(), homeEntity: HomeEntity({ statusCode: 200 }) });
    expect(
      within(home())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(titles);
    // An exact list, so a button on Genres or Tags, or a card drawn from an empty list, would fail
    // it.
    expect(
      within(home())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['View All New Album', 'View All Popular Artists', 'View All Popular Playlist']);
    expect(within(home()).queryByRole('list')).toBeNull();
  });

  it('shows ten of fourteen playlists, and a card opens the playlist with its title and id', () => {
    const { show, nav } = renderHome();
    // Ids run from p0 to p13, so a cap of ten has four entries to leave out.
    const featuredPlaylist = Array.from({ length: 14 }, (_, i) =>
      PlaylistEntity({ id: `p${i}`, title: `Playlist ${i}` }),
    );
    show({ homeStatus: homeStatus.success(), homeEntity: HomeEntity({ statusCode: 200, featuredPlaylist }) });
    const cards = within(home()).getByRole('list', { name: 'Popular playlists' });
    expect(within(cards).getAllByRole('listitem')).toHaveLength(10);
    // A string name must match in full; the entry with index 3 has the id p3, which the route's
    // arguments must carry.
    fireEvent.click(within(cards).getByRole('button', { name: 'Playlist 3' }));
    expect(nav.top?.route).toMatchObject({
      routeName: 'DetailsRoute',
      args: { title: 'Playlist 3', id: 'p3', songSource: 'playlist' },
    });
  });

  it.each([
    ['New Album', 'AllAlbumRoute'],
    ['Popular Artists', 'AllArtistRoute'],
    ['Popular Playlist', 'AllPlaylistRoute'],
  ])('View All of %s starts the lists afresh and opens %s', (section, route) => {
    const { show, nav, holders } = renderHome();
    // Starting at page 3 makes the reset visible: without it, the request would count on from 3
    // and the counter could not end at 1.
    show({ homeStatus: homeStatus.success(), homeEntity: HomeEntity({ statusCode: 200 }), page: 3 });
    fireEvent.click(within(home()).getByRole('button', { name: `View All ${section}` }));
    // The first page is asked for at once: the counter went from 0 to 1.
    expect(holders.get('homeCubit').state.page).toBe(1);
    expect(nav.top?.route.routeName).toBe(route);
  });
});
