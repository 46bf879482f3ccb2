/*
 * Draws the whole app around a root stack and drives it through the navigator and the visible
 * controls. The tests look at which pages stay mounted, which are hidden, where the focus goes and
 * how pages and tabs move. Without an `animate` method on elements, transitions finish at once, so
 * a page has arrived or gone by the end of the `act` that moved it. The animation test installs a
 * recording `animate` instead, and it is removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../presentation/app/app';
import { testHolderMakers, testHolders } from '../test-support/render-in-app';
import { AppRouter } from './app-router';
import { StackNavigator } from './navigator';
import { AudioPlayerRoute, EditProfileRoute, HomeWrapperRoute, ProfileRoute, SettingRoute } from './routes';

function renderApp(initial = [SettingRoute()], fakes = testHolders()) {
  // The tests keep this stack to push and pop directly. Pages it starts with are drawn in place,
  // without an entering animation.
  const nav = new StackNavigator(undefined, undefined, initial);
  render(<App holders={fakes.holders} root={nav} holderMakers={testHolderMakers()} />);
  return nav;
}

type Played = { route: string | undefined; frames: Keyframe[]; duration: unknown; easing: unknown };

/** Records every animation a page or tab starts (jsdom has none of its own); none of them finishes. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  // A plain function rather than an arrow, so that `this` is the element being animated and its
  // data-route tells which page moved.
  HTMLElement.prototype.animate = function (this: HTMLElement, frames, options) {
    const { duration, easing } =
      typeof options === 'object' ? options : { duration: options, easing: undefined };
    played.push({ route: this.dataset.route, frames: frames as Keyframe[], duration, easing });
    // The promise never settles, so the callback after a transition never runs: a pushed page is
    // not marked as settled, and a popped one stays in the document.
    return { finished: new Promise(() => {}), cancel() {} } as unknown as Animation;
  };
  return played;
}

// Pages here are drawn at once: their code is fetched before the first test.
beforeAll(() => AppRouter.loadAllPages());

afterEach(() => {
  // Removing the property makes the view's check for `animate` fail again, so later transitions
  // complete at once. It does no harm in tests that never installed the recorder.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

describe('pages on the stack', () => {
  it('opens the profile wrapper with the profile page, pushes onto the profile stack and pops back inside it', () => {
    const nav = renderApp();
    // `push` returns a promise that waits for the page to close. `void` keeps it from `act`, which
    // would otherwise treat the callback as asynchronous.
    act(() => void nav.push(ProfileRoute()));
    const profile = screen.getByRole('main', { name: 'Profile' });
    expect(profile.closest('[data-route="ProfileRouteWrapperRoute"]')).not.toBeNull();

    const profileStack = nav.top!.stack!;
    act(() => void profileStack.push(EditProfileRoute()));
    const edit = screen.getByRole('main', { name: 'Edit Profile' });
    expect(edit.closest('[data-route="ProfileRouteWrapperRoute"]')).not.toBeNull();
    // The page below stays mounted, only hidden.
    expect(profile.isConnected).toBe(true);
    // Role queries skip hidden elements, so the covered page is not found here although its node
    // is still connected.
    expect(screen.queryByRole('main', { name: 'Profile' })).toBeNull();

    act(() => void profileStack.pop());
    // Comparing the node itself shows that the page was uncovered, not built a second time.
    expect(screen.getByRole('main', { name: 'Profile' })).toBe(profile);
    expect(screen.queryByRole('main', { name: 'Edit Profile' })).toBeNull();
    expect(nav.entries.map((e) => e.def.name)).toEqual(['SettingRoute', 'ProfileRouteWrapperRoute']);
  });

  it('the back arrow of a page pops it and the page below is shown again, unchanged', async () => {
    const nav = renderApp();
    const settings = screen.getByRole('main', { name: 'Settings & Privacy' });
    act(() => void nav.push(ProfileRoute()));
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(await screen.findByRole('main', { name: 'Settings & Privacy' })).toBe(settings);
    expect(nav.entries).toHaveLength(1);
  });

  it('moves the focus into an arriving page and gives it back when the page closes', () => {
    const nav = renderApp([HomeWrapperRoute()]);
    const library = screen.getByRole('tab', { name: 'Library' });
    // The arriving page remembers whatever holds the focus at that moment, so the tab must be
    // focused before the push.
    library.focus();
    act(() => void nav.push(SettingRoute()));
    const settings = screen.getByRole('main', { name: 'Settings & Privacy' });
    // `contains` is also true for the element itself, so focus on the box around the page counts.
    expect(settings.parentElement?.contains(document.activeElement)).toBe(true);
    act(() => void nav.pop());
    expect(document.activeElement).toBe(library);
  });

  it('the player slides up from the bottom in 300 ms; other pages slide in; tabs fade in 300 ms on the ease curve', () => {
    const fakes = testHolders();
    const nav = renderApp([HomeWrapperRoute()], fakes);
    // Recording starts after the first drawing, so the list holds only what the steps below set
    // off.
    const played = recordAnimations();
    act(() => void nav.push(AudioPlayerRoute({ player: fakes.player })));
    act(() => void nav.pop());
    act(() => void nav.push(SettingRoute()));
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('tab', { name: 'Library', hidden: true }));
    // The transform wins over the opacity: a side slide's first frame, translateX(100%) with
    // opacity 0.6, reads "translateX(100%)". Only the tab fade, which has no transform, reads as
    // opacity.
    const moves = (p: Played) => p.frames.map((f) => f.transform ?? `opacity ${f.opacity}`);
    // Closing plays the entering frames in reverse. The tab being left adds no record, because it
    // fades by a CSS transition rather than through `animate`.
    expect(played.map((p) => ({ route: p.route, moves: moves(p), duration: p.duration }))).toEqual([
      { route: 'AudioPlayerRoute', moves: ['translateY(100%)', 'translateY(0)'], duration: 300 },
      { route: 'AudioPlayerRoute', moves: ['translateY(0)', 'translateY(100%)'], duration: 300 },
      { route: 'SettingRoute', moves: ['translateX(100%)', 'translateX(0)'], duration: 300 },
      { route: 'SettingRoute', moves: ['translateX(0)', 'translateX(100%)'], duration: 300 },
      { route: 'LibraryRoute', moves: ['opacity 0', 'opacity 1'], duration: 300 },
    ]);
    // Index 4 is the tab fade, the last of the five; page slides use a different curve.
    expect(played[4].easing).toBe('ease');
  });
});
