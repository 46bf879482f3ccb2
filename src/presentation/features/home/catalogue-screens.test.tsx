/*
 * Runs one set of tests over the album, artist and playlist pages, which share their loading,
 * empty and error behaviour. A table supplies each page's title, route and state fields; the tests
 * open the page in the whole app and push home states through the cubit instead of loading data.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AlbumEntity } from '../../../domain/entities/album-entity';
import { ArtistEntity } from '../../../domain/entities/artist-entity';
import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { AppRouter } from '../../../routes/app-router';
import { StackNavigator } from '../../../routes/navigator';
import { AllAlbumRoute, AllArtistRoute, AllPlaylistRoute, HomeWrapperRoute } from '../../../routes/routes';
import { testHolders } from '../../../test-support/render-in-app';
import { App } from '../../app/app';
import { copyHomeState, type HomeState, homeStatus } from '../../cubits/home-state';

// The catalogue pages load on demand; here they are all fetched first.
beforeAll(() => AppRouter.loadAllPages());

/**
 * Each row holds the page title, its route, the names of its status and list fields, and one entry
 * to show. The const assertion keeps the field names as literals, so they can serve as typed keys
 * in the patches.
 */
const screens = [
  ['Albums', AllAlbumRoute, 'albumStatus', 'albumList', [AlbumEntity({ id: 'a1', title: 'Wild River' })]],
  ['Artists', AllArtistRoute, 'artistStatus', 'artistList', [ArtistEntity({ id: 'r1', name: 'Ada Ferro' })]],
  [
    'Playlists',
    AllPlaylistRoute,
    'playlistStatus',
    'playlist',
    [PlaylistEntity({ id: 'p1', title: 'Rainy Day' })],
  ],
] as const;

/**
 * Puts the page on top of the main screen and returns a function that patches the home state.
 */
function open(route: () => ReturnType<typeof AllAlbumRoute>) {
  const { holders } = testHolders();
  const nav = new StackNavigator(undefined, undefined, [HomeWrapperRoute(), route()]);
  render(<App holders={holders} root={nav} />);
  // A patch is laid over the current state, so fields set by earlier calls stay; act lets React
  // finish drawing before the next check.
  const show = (patch: Partial<HomeState>) =>
    act(() => holders.get('homeCubit').emit(copyHomeState(holders.get('homeCubit').state, patch)));
  return show;
}

describe.each(screens)('the %s screen', (title, route, status, list, entries) => {
  const page = () => screen.getByRole('main', { name: title });

  it('spins while the first page loads, then shows the cards with the loader while a later page loads', () => {
    const show = open(route);
    show({ [status]: homeStatus.loading() });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    show({ [status]: homeStatus.success(), [list]: entries, loadMoreStatus: homeStatus.loading() });
    expect(screen.getByRole('list', { name: title }).children).toHaveLength(1);
    // getByRole fails on several matches, so this also proves that just one loader is drawn beside
    // the card.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Only the later-page status changes here; the card's entry stays from the previous patch.
    show({ loadMoreStatus: homeStatus.success() });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The error row also fills the list, which proves that a failure hides cards already loaded.
  it.each([
    ['an empty first page', { [status]: homeStatus.success() }, 'No data available'],
    [
      'a failed page, whatever was shown',
      { [status]: homeStatus.error('Network Error'), [list]: entries },
      'Something went wrong',
    ],
  ])('%s shows only its text', (_n, patch, text) => {
    const show = open(route);
    show(patch);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: title })).toBeNull();
    expect(page()).toBeInTheDocument();
  });
});
