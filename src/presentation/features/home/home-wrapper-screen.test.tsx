import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createPlayQueue } from '../../../platform/audio/audio-player';
import { AppRouter } from '../../../routes/app-router';
import { StackNavigator } from '../../../routes/navigator';
import { HomeWrapperRoute, SettingRoute } from '../../../routes/routes';
import { renderInApp, testHolderMakers, testHolders } from '../../../test-support/render-in-app';
import { App } from '../../app/app';
import { useNavBarScrollRule } from '../../common/nav-bar-scroll-rule';
import { copySongOperationState, songOperationStatus } from '../../cubits/song-operation-state';

// Pages here are drawn at once: their code is fetched before the first test.
beforeAll(() => AppRouter.loadAllPages());

// What the main screen last asked of the message bar's room at the bottom.
const insets = vi.hoisted(() => ({ last: -1 }));
vi.mock('../../common/view-context', async (original) => {
  const real = await original<typeof import('../../common/view-context')>();
  return {
    ...real,
    useSnackBarInset: (px: number) => {
      insets.last = px;
      real.useSnackBarInset(px);
    },
  };
});

function renderMain() {
  const fakes = testHolders();
  const nav = new StackNavigator(undefined, undefined, [HomeWrapperRoute()]);
  render(<App holders={fakes.holders} holderMakers={testHolderMakers()} root={nav} />);
  return { ...fakes, nav };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const appBarTitle = () => screen.queryByRole('heading', { name: 'Quilora' });

describe('the main screen', () => {
  it('starts on the home tab; Search hides the app bar and every other tab shows it', () => {
    const { nav } = renderMain();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(appBarTitle()).not.toBeNull();

    fireEvent.click(tab('Search'));
    expect(appBarTitle()).toBeNull();
    expect(nav.currentPath).toBe('/main/search-route');
    fireEvent.click(tab('Search'));
    expect(appBarTitle()).toBeNull();
    fireEvent.click(tab('Songs'));
    expect(appBarTitle()).not.toBeNull();
    fireEvent.click(tab('Search'));
    fireEvent.click(tab('Home'));
    expect(appBarTitle()).not.toBeNull();
  });

  it('a main screen built anew starts with both bars, whatever the last one left', () => {
    const { nav, holders } = renderMain();
    fireEvent.click(tab('Search'));
    act(() => holders.get('bottomNavBarCubit').toggleNavBar(false));
    act(() => nav.replaceAll([HomeWrapperRoute()]));
    expect(appBarTitle()).not.toBeNull();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  });

  it('builds each tab on first show and keeps it alive afterwards', () => {
    renderMain();
    expect(screen.queryByRole('region', { name: 'Library', hidden: true })).toBeNull();
    fireEvent.click(tab('Library'));
    const library = screen.getByRole('region', { name: 'Library' });
    fireEvent.click(tab('Home'));
    expect(screen.queryByRole('region', { name: 'Library' })).toBeNull();
    fireEvent.click(tab('Library'));
    expect(screen.getByRole('region', { name: 'Library' })).toBe(library);
  });

  it('drops the navigation bar while the bar state says so', () => {
    const { holders } = renderMain();
    act(() => holders.get('bottomNavBarCubit').toggleNavBar(false));
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => holders.get('bottomNavBarCubit').toggleNavBar(true));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('keeps messages above the navigation bar only while the bar is there and the screen is shown', () => {
    const { holders, nav } = renderMain();
    expect(insets.last).toBe(80);
    act(() => holders.get('bottomNavBarCubit').toggleNavBar(false));
    expect(insets.last).toBe(0);
    act(() => holders.get('bottomNavBarCubit').toggleNavBar(true));
    expect(insets.last).toBe(80);
    act(() => void nav.push(SettingRoute()));
    expect(insets.last).toBe(0);
    act(() => void nav.pop());
    expect(insets.last).toBe(80);
  });

  it('lays the mini player over every tab while there is a queue, and closing it ends the queue', async () => {
    const { player } = renderMain();
    expect(screen.queryByRole('region', { name: 'Mini player' })).toBeNull();
    const entry = (i: number) => ({
      uri: `https://songs.test/${i}.mp3`,
      tag: {
        id: String(i),
        title: `Song ${i}`,
        album: `Artist ${i}`,
        artUri: 'image/genre1.png',
        playable: true,
      },
    });
    await act(() => player.setAudioSource(createPlayQueue([entry(0), entry(1)])));
    // Its code comes the first time something plays.
    const mini = await screen.findByRole('region', { name: 'Mini player' });
    expect(within(mini).getByText('Artist 0')).toBeInTheDocument();
    for (const name of ['Songs', 'Library', 'Search', 'Home']) {
      fireEvent.click(tab(name));
      expect(screen.getByRole('region', { name: 'Mini player' })).toBe(mini);
    }
    await act(async () => fireEvent.click(within(mini).getByRole('button', { name: 'Close player' })));
    expect(screen.queryByRole('region', { name: 'Mini player' })).toBeNull();
    expect(player.sequenceState?.sequence).toHaveLength(0);
    expect(player.playerState.playing).toBe(false);
  });

  it('confirms each save or unsave of a playlist with one "Success" and puts the status back', async () => {
    const { holders } = renderMain();
    const operations = holders.get('songOperationCubit');
    const statuses: string[] = [];
    operations.subscribe((s) => statuses.push(s.playlistSaveUnSaveStatus.kind));
    const succeed = () =>
      act(async () => {
        operations.emit(
          copySongOperationState(operations.state, {
            playlistSaveUnSaveStatus: songOperationStatus.success(),
          }),
        );
      });
    await succeed();
    expect(await screen.findByText('Success')).toBeInTheDocument();
    expect(operations.state.playlistSaveUnSaveStatus.kind).toBe('initial');
    await succeed();
    expect(statuses).toEqual(['success', 'initial', 'success', 'initial']);
  });

  it('tapping the mini player opens the full player over the main screen', async () => {
    const { player, nav } = renderMain();
    await act(() =>
      player.setAudioSource(
        createPlayQueue([
          { uri: 'https://s/1.mp3', tag: { id: '0', title: 'One', album: 'A', artUri: '', playable: true } },
        ]),
      ),
    );
    const statusBar = () =>
      document.querySelector<HTMLElement>('.app-root')?.style.getPropertyValue('--status-bar-color');
    const pageColour = statusBar();
    expect(pageColour).not.toBe('#6C6CFE');
    fireEvent.click(screen.getByRole('button', { name: /^Open player/ }));
    expect(nav.currentPath).toBe('/audio-player-route');
    expect(screen.getByRole('main', { name: 'Player' })).toBeInTheDocument();
    // The player's gradient reaches up behind the status bar.
    expect(statusBar()).toBe('#6C6CFE');
    fireEvent.click(screen.getByRole('button', { name: 'Hide player' }));
    expect(nav.currentPath).toBe('/main/home-route');
    expect(statusBar()).toBe(pageColour);
  });
});

function ScrollingList() {
  return (
    <div ref={useNavBarScrollRule()} data-testid="list" style={{ overflowY: 'auto', height: 100 }}>
      <div style={{ height: 1000 }} />
    </div>
  );
}

describe('the scroll rule', () => {
  it('hides the navigation bar while scrolling down, shows it scrolling up, and ignores no movement', () => {
    const { holders } = renderInApp(<ScrollingList />);
    const list = screen.getByTestId('list');
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    const shown = () => holders.get('bottomNavBarCubit').state.showNavBar;
    scrollTo(200);
    expect(shown()).toBe(false);
    scrollTo(200);
    expect(shown()).toBe(false);
    scrollTo(150);
    expect(shown()).toBe(true);
    scrollTo(150);
    expect(shown()).toBe(true);
    expect(holders.get('bottomNavBarCubit').state.showAppBar).toBe(true);
  });

  it('keeps the bar hidden when the list grows into its room and the browser pulls the end back', () => {
    let height = 100;
    const spy = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => height);
    const { holders } = renderInApp(<ScrollingList />);
    const list = screen.getByTestId('list');
    list.scrollTop = 900;
    fireEvent.scroll(list);
    expect(holders.get('bottomNavBarCubit').state.showNavBar).toBe(false);
    // The bar's 80 px go to the list; a list at its end is clamped 80 px back.
    height = 180;
    list.scrollTop = 820;
    fireEvent.scroll(list);
    expect(holders.get('bottomNavBarCubit').state.showNavBar).toBe(false);
    list.scrollTop = 700;
    fireEvent.scroll(list);
    expect(holders.get('bottomNavBarCubit').state.showNavBar).toBe(true);
    spy.mockRestore();
  });
});
