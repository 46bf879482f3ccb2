/*
 * Pins the route table, the path rule and the arguments check to literal values, so a renamed,
 * moved or dropped route shows up here. Paths are read back through routeDef and pathForRouteName,
 * and the table's shape by filtering it on parent. Route values come either from the typed route
 * functions or from rawRoute, which skips the record factory, and both kinds go through
 * checkRouteArgs.
 */
import { describe, expect, it } from 'vitest';
import { SongSource } from '../domain/enums/song-source';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { checkRouteArgs, RouteArgumentsError } from './navigator';
import {
  AudioPlayerRoute,
  DetailsRoute,
  LoginRoute,
  LoginRouteArgs,
  pathForRouteName,
  rawRoute,
  routeDef,
  routeTable,
  WebViewRoute,
} from './routes';

describe('route paths', () => {
  // Three sources of a path are mixed here: '/' comes from the initial flag, '/main' is written in
  // the table, and the rest follow from the name. Children of a wrapper have no leading slash.
  it.each([
    ['SplashRoute', '/'],
    ['HomeWrapperRoute', '/main'],
    ['RecentlyPlayedSongRoute', '/recently-played-song-route'],
    ['ProfileRouteWrapperRoute', '/profile-route-wrapper-route'],
    ['AudioPlayerRoute', '/audio-player-route'],
    ['EditProfileRoute', 'edit-profile-route'],
    ['HomeRoute', 'home-route'],
    ['SearchRoute', 'search-route'],
  ] as const)('%s is at %s', (name, path) => {
    expect(routeDef(name).path).toBe(path);
  });

  it('follows the rule: words at each capital after the first character, a slash only at the root', () => {
    expect(pathForRouteName('WebViewRoute', true)).toBe('/web-view-route');
    expect(pathForRouteName('ChangePasswordRoute', false)).toBe('change-password-route');
    expect(pathForRouteName('SplashRoute', true, true)).toBe('/');
  });

  it('holds every route once, with the two nested navigators and their children', () => {
    expect(routeTable).toHaveLength(26);
    // The length alone would still pass if one name were listed twice in place of another; the set
    // size rules that out.
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(26);
    expect(routeTable.filter((r) => r.parent === 'HomeWrapperRoute').map((r) => r.name)).toEqual([
      'HomeRoute',
      'SongRoute',
      'LibraryRoute',
      'SearchRoute',
    ]);
    expect(routeTable.filter((r) => r.parent === 'ProfileRouteWrapperRoute').map((r) => r.name)).toEqual([
      'ProfileRoute',
      'EditProfileRoute',
      'ChangePasswordRoute',
    ]);
    expect(routeTable.filter((r) => r.initial).map((r) => r.name)).toEqual(['SplashRoute']);
  });
});

describe('route values and their arguments', () => {
  it('carry the name, the arguments record and empty parameters; a none is still given', () => {
    const route = DetailsRoute({ title: undefined, id: '12', songSource: SongSource.album });
    expect(route).toMatchObject({ routeName: 'DetailsRoute', rawPathParams: {}, rawQueryParams: {} });
    expect(route.args).toEqual({ title: undefined, id: '12', songSource: 'album', key: undefined });
    expect(() => checkRouteArgs(route)).not.toThrow();
    expect(() => checkRouteArgs(AudioPlayerRoute({ player: new MemoryAudioPlayer() }))).not.toThrow();
  });

  // The plain object has the right fields and still fails, because the check compares the record's
  // type name and not its shape.
  it.each([
    ['no record', rawRoute('LoginRoute'), 'LoginRouteArgs'],
    [
      'a record of another type',
      rawRoute('WebViewRoute', LoginRouteArgs({ userInstructions: '' })),
      'WebViewRouteArgs',
    ],
    [
      'a plain object',
      rawRoute('DetailsRoute', { title: 'x', id: '1', songSource: 'album' }),
      'DetailsRouteArgs',
    ],
  ])('a page built with %s is a programming error naming the expected type', (_, route, expected) => {
    expect(() => checkRouteArgs(route)).toThrow(RouteArgumentsError);
    expect(() => checkRouteArgs(route)).toThrow(`needs arguments of type ${expected}`);
  });

  it('routes without arguments need none', () => {
    // SettingRoute has no argsType, so the check passes without looking at the arguments.
    expect(() => checkRouteArgs(rawRoute('SettingRoute'))).not.toThrow();
    // These two do take arguments; their route functions build the named record, so the check
    // finds the type it expects.
    expect(() => checkRouteArgs(LoginRoute({ userInstructions: 'Use the mailed password' }))).not.toThrow();
    expect(() => checkRouteArgs(WebViewRoute({ title: 'Terms', webUrl: 'https://x/terms' }))).not.toThrow();
  });
});
