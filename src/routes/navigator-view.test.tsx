import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../presentation/app/app';
import { testHolders } from '../test-support/render-in-app';
import { StackNavigator } from './navigator';
import { EditProfileRoute, HomeWrapperRoute, ProfileRoute, SettingRoute } from './routes';

function renderApp(initial = [SettingRoute()]) {
  const nav = new StackNavigator(undefined, undefined, initial);
  render(<App holders={testHolders().holders} root={nav} />);
  return nav;
}

describe('pages on the stack', () => {
  it('opens the profile wrapper with the profile page, pushes onto the profile stack and pops back inside it', () => {
    const nav = renderApp();
    act(() => void nav.push(ProfileRoute()));
    const profile = screen.getByRole('main', { name: 'Profile' });
    expect(profile.closest('[data-route="ProfileRouteWrapperRoute"]')).not.toBeNull();

    const profileStack = nav.top!.stack!;
    act(() => void profileStack.push(EditProfileRoute()));
    const edit = screen.getByRole('main', { name: 'Edit Profile' });
    expect(edit.closest('[data-route="ProfileRouteWrapperRoute"]')).not.toBeNull();
    // The page below stays mounted, only hidden.
    expect(profile.isConnected).toBe(true);
    expect(screen.queryByRole('main', { name: 'Profile' })).toBeNull();

    act(() => void profileStack.pop());
    expect(screen.getByRole('main', { name: 'Profile' })).toBe(profile);
    expect(screen.queryByRole('main', { name: 'Edit Profile' })).toBeNull();
    expect(nav.entries.map((e) => e.def.name)).toEqual(['SettingRoute', 'ProfileRouteWrapperRoute']);
  });

  it('the back arrow of a page pops it and the page below is shown again, unchanged', async () => {
    const nav = renderApp();
    const settings = screen.getByRole('main', { name: 'Settings' });
    act(() => void nav.push(ProfileRoute()));
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(await screen.findByRole('main', { name: 'Settings' })).toBe(settings);
    expect(nav.entries).toHaveLength(1);
  });

  it('moves the focus into an arriving page and gives it back when the page closes', () => {
    const nav = renderApp([HomeWrapperRoute()]);
    const library = screen.getByRole('tab', { name: 'Library' });
    library.focus();
    act(() => void nav.push(SettingRoute()));
    const settings = screen.getByRole('main', { name: 'Settings' });
    expect(settings.parentElement?.contains(document.activeElement)).toBe(true);
    act(() => void nav.pop());
    expect(document.activeElement).toBe(library);
  });
});
