/*
 * Exercises the stack of pages without drawing anything: the root stack, the stack nested in the
 * profile wrapper, and the link to the browser's history. A route that belongs to a parent opens
 * inside that parent's entry, so the tests read the root names and the nested stack or tabs
 * separately. The history tests use a fake window and start the sync before navigating, then
 * compare the address and the history position with the pages left open.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { BrowserHistorySync } from './browser-history';
import { StackNavigator } from './navigator';
import {
  AudioPlayerRoute,
  AuthRoute,
  EditProfileRoute,
  HomeRoute,
  HomeWrapperRoute,
  LibraryRoute,
  ProfileRoute,
  rawRoute,
  SettingRoute,
  SplashRoute,
} from './routes';

/**
 * Lists this stack's own entries only; a page inside a wrapper appears under the wrapper's name.
 */
const names = (nav: StackNavigator) => nav.entries.map((e) => e.def.name);
const root = () => new StackNavigator(undefined, undefined, [SplashRoute()]);

describe('the root stack', () => {
  it('pushes, replaces, replaces the whole stack and pops', () => {
    const nav = root();
    nav.replaceAll([HomeWrapperRoute()]);
    void nav.push(SettingRoute());
    void nav.push(AuthRoute());
    expect(names(nav)).toEqual(['HomeWrapperRoute', 'SettingRoute', 'AuthRoute']);
    // Only the top page is swapped, so the settings page beneath stays where it was.
    nav.replace(rawRoute('SignupRoute'));
    expect(names(nav)).toEqual(['HomeWrapperRoute', 'SettingRoute', 'SignupRoute']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    // Three pages allow two pops. The last page of the root stays, and `false` tells the caller
    // that nothing closed.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
  });

  it('resolves a push with the page result when it closes, and with nothing when it is replaced', async () => {
    const nav = root();
    // The promise is held, not awaited: it settles when the page closes, so awaiting it before the
    // pop would hang the test.
    const closed = nav.push<string>(SettingRoute());
    nav.pop('saved');
    await expect(closed).resolves.toBe('saved');
    const replaced = nav.push(AuthRoute());
    // Pages dropped this way have no result to give, yet their promises must still settle, or
    // whoever awaits the push would wait forever.
    nav.replaceAll([HomeWrapperRoute()]);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('refuses a route without its arguments before anything changes', () => {
    const nav = root();
    // The error is thrown by the call itself, not through the returned promise, so the call is
    // wrapped in a function.
    expect(() => nav.push(rawRoute('AudioPlayerRoute'))).toThrow('AudioPlayerRouteArgs');
    expect(names(nav)).toEqual(['SplashRoute']);
  });

  it('opens a nested route inside its parent, as the parent first page', () => {
    const nav = root();
    nav.replaceAll([HomeRoute()]);
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
    expect(nav.top?.tabs?.activeDef.name).toBe('HomeRoute');
    void nav.push(LibraryRoute());
    // Tab indexes count from 0, so 2 is the third tab.
    expect(nav.top?.tabs?.activeIndex).toBe(2);
    void nav.push(ProfileRoute());
    expect(nav.top?.def.name).toBe('ProfileRouteWrapperRoute');
    expect(nav.top?.stack?.entries.map((e) => e.def.name)).toEqual(['ProfileRoute']);
    // The path names the wrapper first and then the page open inside it.
    expect(nav.currentPath).toBe('/profile-route-wrapper-route/profile-route');
  });
});

describe('the profile stack', () => {
  it('takes its own pages; other routes go to the root; popping returns inside the same wrapper', async () => {
    const nav = root();
    nav.replaceAll([HomeWrapperRoute()]);
    void nav.push(SettingRoute());
    void nav.push(ProfileRoute());
    // Both are kept in variables because `nav.top` becomes another page once the auth page opens
    // above the wrapper.
    const wrapper = nav.top!;
    const profile = wrapper.stack!;
    const edited = profile.push<boolean>(EditProfileRoute());
    expect(profile.entries.map((e) => e.def.name)).toEqual(['ProfileRoute', 'EditProfileRoute']);
    expect(nav.currentPath).toBe('/profile-route-wrapper-route/edit-profile-route');

    // The auth page is not one of the profile stack's own, so a push made there lands on the root,
    // above the wrapper, and the two profile pages stay as they were.
    void profile.push(AuthRoute());
    expect(names(nav)).toEqual(['HomeWrapperRoute', 'SettingRoute', 'ProfileRouteWrapperRoute', 'AuthRoute']);
    nav.pop();

    // Closes the edit page with a result, which settles the promise kept from its push above.
    profile.pop(true);
    await expect(edited).resolves.toBe(true);
    expect(nav.top).toBe(wrapper);
    expect(profile.entries.map((e) => e.def.name)).toEqual(['ProfileRoute']);
    // Its last page closes the wrapper itself.
    profile.pop();
    expect(names(nav)).toEqual(['HomeWrapperRoute', 'SettingRoute']);
  });

  it('back closes exactly one page, the innermost first', () => {
    const nav = root();
    nav.replaceAll([HomeWrapperRoute()]);
    void nav.push(ProfileRoute());
    void nav.top!.stack!.push(EditProfileRoute());
    // The first back closes the edit page inside the wrapper. The second finds a single page there
    // and closes the wrapper; the third finds only the main page and returns false.
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentPath).toBe('/profile-route-wrapper-route/profile-route');
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
    expect(nav.handleBack()).toBe(false);
  });
});

describe('the address bar and the browser back', () => {
  function fakeWindow() {
    const entries: { state: unknown; url: string }[] = [];
    // -1 means that nothing has been written yet: the state reads as null and the depth as 0.
    let index = -1;
    const listeners: (() => void)[] = [];
    const history = {
      get state() {
        return entries[index]?.state ?? null;
      },
      pushState(state: unknown, _: string, url: string) {
        // Entries ahead of the current one are dropped, as a browser does after going back. With
        // three entries and the index at 0, the new one lands at 1 and the other two go.
        entries.splice(index + 1, entries.length, { state, url });
        index += 1;
      },
      replaceState(state: unknown, _: string, url: string) {
        if (index < 0) index = 0;
        entries[index] = { state, url };
      },
      back() {
        if (index <= 0) return;
        index -= 1;
        // Listeners run after `back` has returned, as a browser reports the move later, so tests
        // must wait before they look at the pages.
        queueMicrotask(() => {
          for (const l of listeners) l();
        });
      },
    };
    const events = {
      // The event name is ignored: every listener added here is called on each back.
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => {},
    } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
    // Depth is the position in the history, not its length, so entries left ahead after a back do
    // not count.
    return { history, events, url: () => entries[index]?.url, depth: () => index + 1 };
  }
  // A zero timeout runs after the queued microtasks, so the listeners have been called by the time
  // it resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('shows the top page path and turns each back into one pop', async () => {
    const win = fakeWindow();
    const nav = root();
    new BrowserHistorySync(nav, win.history, win.events).start();
    expect(win.url()).toBe('/');
    nav.replaceAll([HomeWrapperRoute()]);
    expect(win.url()).toBe('/main/home-route');
    void nav.push(SettingRoute());
    void nav.push(AudioPlayerRoute({ player: new MemoryAudioPlayer() }));
    expect(win.url()).toBe('/audio-player-route');

    win.history.back();
    await tick();
    expect(names(nav)).toEqual(['HomeWrapperRoute', 'SettingRoute']);
    expect(win.url()).toBe('/setting-route');
    // The fake ignores a back at its first entry, so this one pops a page only if the sync still
    // has an entry behind the current one.
    win.history.back();
    await tick();
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
    expect(win.url()).toBe('/main/home-route');
    expect(win.depth()).toBe(1);
  });

  it('takes its extra entry back out when the app closes its last closable page itself', async () => {
    const win = fakeWindow();
    const nav = root();
    new BrowserHistorySync(nav, win.history, win.events).start();
    nav.replaceAll([HomeWrapperRoute()]);
    void nav.push(SettingRoute());
    expect(win.depth()).toBe(2);
    // The app closes the page here, not the browser, so the history has to follow the stack. Its
    // step back is reported late, hence the wait.
    nav.pop();
    await tick();
    expect(win.depth()).toBe(1);
    expect(win.url()).toBe('/main/home-route');
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
  });

  it('closes an open dialog first, one back for each, then pages', async () => {
    const win = fakeWindow();
    const nav = root();
    let open = 0;
    const listeners = new Set<() => void>();
    const changed = () => {
      for (const l of listeners) l();
    };
    // Stands for the open dialogs with a plain counter. `close` takes away one at a time, tells
    // the listeners, and returns false when none is open.
    const dialogs = {
      canClose: () => open > 0,
      close: () => {
        if (open === 0) return false;
        open -= 1;
        changed();
        return true;
      },
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    new BrowserHistorySync(nav, win.history, win.events, '', dialogs).start();
    nav.replaceAll([HomeWrapperRoute()]);
    // A dialog over the only page: back closes it and stays in the app.
    open = 1;
    // Setting the counter notifies nobody, so the change must be announced by hand. The depth then
    // goes from 1 to 2, which gives the browser's back something to use up.
    changed();
    expect(win.depth()).toBe(2);
    win.history.back();
    await tick();
    expect(open).toBe(0);
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
    expect(win.depth()).toBe(1);

    void nav.push(SettingRoute());
    open = 1;
    changed();
    // With a page and a dialog both open, this back takes only the dialog; the settings page needs
    // the next one.
    win.history.back();
    await tick();
    expect(open).toBe(0);
    expect(names(nav)).toEqual(['HomeWrapperRoute', 'SettingRoute']);
    win.history.back();
    await tick();
    expect(names(nav)).toEqual(['HomeWrapperRoute']);
    expect(win.url()).toBe('/main/home-route');
  });
});
