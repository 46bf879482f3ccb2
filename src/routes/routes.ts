/*
 * Defines the app's route map and the values used to navigate it. The table is built once at load
 * through def, which fills in path and initial; byName is then built from it, so it has to stay
 * below the table. The navigator looks entries up with routeDef and childRoutes to decide which
 * stack takes a page and what that page hosts. Route functions pair a name with a named arguments
 * record, and checkRouteArgs later compares that record's name with the entry's argsType, so the
 * two strings must match.
 */
import type { SongSource } from '../domain/enums/song-source';
import { defineRecord, type RecordFactory } from '../domain/record';
import type { AudioPlayer } from '../platform/audio/audio-player';

/**
 * A name added here also needs an entry in routeTable: the compiler does not ask for one, and
 * routeDef throws at run time without it.
 */
export type RouteName =
  | 'SplashRoute'
  | 'HomeWrapperRoute'
  | 'HomeRoute'
  | 'SongRoute'
  | 'LibraryRoute'
  | 'SearchRoute'
  | 'DetailsRoute'
  | 'AllAlbumRoute'
  | 'AllArtistRoute'
  | 'AllPlaylistRoute'
  | 'LocalSongRoute'
  | 'DownloadedSongRoute'
  | 'AudioPlayerRoute'
  | 'SettingRoute'
  | 'WebViewRoute'
  | 'FeedbackRoute'
  | 'LoginRoute'
  | 'SignupRoute'
  | 'ForgotPasswordRoute'
  | 'AuthRoute'
  | 'ProfileRouteWrapperRoute'
  | 'ProfileRoute'
  | 'EditProfileRoute'
  | 'ChangePasswordRoute'
  | 'FavouriteSongRoute'
  | 'RecentlyPlayedSongRoute';

/** How a route's page holds pages of its own. */
export type NestedKind = 'stack' | 'tabs';

export type RouteDef = {
  readonly name: RouteName;
  /**
   * Absolute for a root route, relative for a child. PageEntry.fullPath joins the two with a
   * slash, so '/main' and 'home-route' give '/main/home-route'.
   */
  readonly path: string;
  /**
   * Left out for routes the root stack hosts. StackNavigator compares it with its own host to
   * choose the stack that takes a push.
   */
  readonly parent?: RouteName;
  readonly initial: boolean;
  /** The record type name of the route's arguments, for routes that take them. */
  readonly argsType?: string;
  /**
   * Decides whether PageEntry creates a StackNavigator or a TabsRouter for the page; without it
   * the page hosts neither.
   */
  readonly nested?: NestedKind;
  /** Slides up from the bottom instead of the standard transition. */
  readonly slideUp?: boolean;
};

/**
 * A route's path when none is given: its name in lower-case words joined by hyphens,
 * a capital letter (after the first character) starting each word; "/" in front at the root.
 */
export function pathForRouteName(name: string, atRoot: boolean, initial = false): string {
  // The initial flag counts only at the root; a child marked initial would still get its worded
  // path.
  if (atRoot && initial) return '/';
  // The lookahead skips the first character, so no hyphen leads the result, and lower-casing comes
  // last because the pattern looks for capitals. 'HomeWrapperRoute' becomes 'Home-Wrapper-Route',
  // then 'home-wrapper-route'. Each capital in a run is split too: 'URLRoute' would give
  // 'u-r-l-route'.
  const words = name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
  return atRoot ? `/${words}` : words;
}

type DefInput = Omit<RouteDef, 'path' | 'initial'> & { readonly path?: string; readonly initial?: boolean };

function def(input: DefInput): RouteDef {
  const initial = input.initial ?? false;
  // The input is spread first so that the computed initial and path win over missing or undefined
  // ones. An explicit path is kept as written, with no slash added.
  return Object.freeze({
    ...input,
    initial,
    path: input.path ?? pathForRouteName(input.name, input.parent === undefined, initial),
  });
}

/** Every route of the app, in the order of the map. */
export const routeTable: readonly RouteDef[] = Object.freeze([
  def({ name: 'SplashRoute', initial: true }),
  def({ name: 'HomeWrapperRoute', path: '/main', nested: 'tabs' }),
  def({ name: 'HomeRoute', parent: 'HomeWrapperRoute' }),
  def({ name: 'SongRoute', parent: 'HomeWrapperRoute' }),
  def({ name: 'LibraryRoute', parent: 'HomeWrapperRoute' }),
  def({ name: 'SearchRoute', parent: 'HomeWrapperRoute' }),
  def({ name: 'DetailsRoute', argsType: 'DetailsRouteArgs' }),
  def({ name: 'AllAlbumRoute' }),
  def({ name: 'AllArtistRoute' }),
  def({ name: 'AllPlaylistRoute' }),
  def({ name: 'LocalSongRoute' }),
  def({ name: 'DownloadedSongRoute' }),
  def({ name: 'AudioPlayerRoute', argsType: 'AudioPlayerRouteArgs', slideUp: true }),
  def({ name: 'SettingRoute' }),
  def({ name: 'WebViewRoute', argsType: 'WebViewRouteArgs' }),
  def({ name: 'FeedbackRoute' }),
  def({ name: 'LoginRoute', argsType: 'LoginRouteArgs' }),
  def({ name: 'SignupRoute' }),
  def({ name: 'ForgotPasswordRoute' }),
  def({ name: 'AuthRoute' }),
  def({ name: 'ProfileRouteWrapperRoute', nested: 'stack' }),
  def({ name: 'ProfileRoute', parent: 'ProfileRouteWrapperRoute' }),
  def({ name: 'EditProfileRoute', parent: 'ProfileRouteWrapperRoute' }),
  def({ name: 'ChangePasswordRoute', parent: 'ProfileRouteWrapperRoute' }),
  def({ name: 'FavouriteSongRoute' }),
  def({ name: 'RecentlyPlayedSongRoute' }),
]);

/**
 * A repeated name would keep only its last entry here, while childRoutes would still list both.
 */
const byName = new Map(routeTable.map((d) => [d.name, d]));

export function routeDef(name: RouteName): RouteDef {
  const found = byName.get(name);
  if (found === undefined) throw new Error(`Unknown route ${name}`);
  return found;
}

/** The child routes of a route that hosts a navigator of its own, in map order. */
export function childRoutes(parent: RouteName): readonly RouteDef[] {
  // Table order becomes tab order, since TabsRouter uses positions in this array as its indexes:
  // HomeRoute is 0 and SearchRoute is 3. Moving a line in the table therefore moves a tab. A route
  // without children gives an empty array.
  return routeTable.filter((d) => d.parent === parent);
}

/** A route value as pushed: the name, its arguments record and (always empty) parameters. */
export type PageRouteInfo<A = unknown> = {
  readonly routeName: RouteName;
  readonly args: A | undefined;
  readonly rawPathParams: Readonly<Record<string, string>>;
  readonly rawQueryParams: Readonly<Record<string, string>>;
};

function route<A>(routeName: RouteName, args?: A): PageRouteInfo<A> {
  // The freeze is shallow: it fixes these four properties, not the objects they hold. To open a
  // child inside its parent, the navigator spreads the value into a new one instead of changing
  // it.
  return Object.freeze({ routeName, args, rawPathParams: {}, rawQueryParams: {} });
}

// --- argument records ---

export type DetailsRouteArgs = {
  readonly title: string | undefined;
  readonly id: string | undefined;
  readonly songSource: SongSource;
  readonly key?: string;
};
/**
 * The type and the factory share one name, so a single import serves both. The string must equal
 * the argsType of DetailsRoute in the table, or checkRouteArgs rejects the values built with this
 * factory.
 */
export const DetailsRouteArgs: RecordFactory<DetailsRouteArgs> = defineRecord<DetailsRouteArgs>(
  'DetailsRouteArgs',
  { title: undefined, id: undefined, songSource: 'all', key: undefined },
);

export type LoginRouteArgs = { readonly userInstructions: string; readonly key?: string };
export const LoginRouteArgs: RecordFactory<LoginRouteArgs> = defineRecord<LoginRouteArgs>('LoginRouteArgs', {
  userInstructions: '',
  key: undefined,
});

export type WebViewRouteArgs = { readonly title: string; readonly webUrl: string; readonly key?: string };
export const WebViewRouteArgs: RecordFactory<WebViewRouteArgs> = defineRecord<WebViewRouteArgs>(
  'WebViewRouteArgs',
  { title: '', webUrl: '', key: undefined },
);

/** The player is the one shared audio player. */
export type AudioPlayerRouteArgs = { readonly player: AudioPlayer; readonly key?: string };
export const AudioPlayerRouteArgs: RecordFactory<AudioPlayerRouteArgs> = defineRecord<AudioPlayerRouteArgs>(
  'AudioPlayerRouteArgs',
  // Every push passes the player; the default only fills the record's shape.
  { player: undefined as unknown as AudioPlayer, key: undefined },
);

// --- route values ---

export const SplashRoute = () => route('SplashRoute');
export const HomeWrapperRoute = () => route('HomeWrapperRoute');
export const HomeRoute = () => route('HomeRoute');
export const SongRoute = () => route('SongRoute');
export const LibraryRoute = () => route('LibraryRoute');
/**
 * Pushed on the root stack, a tab route opens a HomeWrapperRoute page with that tab active, here
 * index 3 and the path '/main/search-route'.
 */
export const SearchRoute = () => route('SearchRoute');
/**
 * The factory call gives the arguments their record name; handing the plain object to route would
 * make checkRouteArgs throw.
 */
export const DetailsRoute = (args: DetailsRouteArgs) => route('DetailsRoute', DetailsRouteArgs(args));
export const AllAlbumRoute = () => route('AllAlbumRoute');
export const AllArtistRoute = () => route('AllArtistRoute');
export const AllPlaylistRoute = () => route('AllPlaylistRoute');
export const LocalSongRoute = () => route('LocalSongRoute');
export const DownloadedSongRoute = () => route('DownloadedSongRoute');
export const AudioPlayerRoute = (args: AudioPlayerRouteArgs) =>
  route('AudioPlayerRoute', AudioPlayerRouteArgs(args));
export const SettingRoute = () => route('SettingRoute');
export const WebViewRoute = (args: WebViewRouteArgs) => route('WebViewRoute', WebViewRouteArgs(args));
export const FeedbackRoute = () => route('FeedbackRoute');
export const LoginRoute = (args: LoginRouteArgs) => route('LoginRoute', LoginRouteArgs(args));
export const SignupRoute = () => route('SignupRoute');
export const ForgotPasswordRoute = () => route('ForgotPasswordRoute');
export const AuthRoute = () => route('AuthRoute');
export const ProfileRouteWrapperRoute = () => route('ProfileRouteWrapperRoute');
export const ProfileRoute = () => route('ProfileRoute');
/**
 * From inside the profile stack this adds a page there; from the root it opens the wrapper page
 * with this as its first inner page.
 */
export const EditProfileRoute = () => route('EditProfileRoute');
export const ChangePasswordRoute = () => route('ChangePasswordRoute');
export const FavouriteSongRoute = () => route('FavouriteSongRoute');
export const RecentlyPlayedSongRoute = () => route('RecentlyPlayedSongRoute');

/** Used only where a route value arrives untyped, e.g. from a test. */
export function rawRoute(routeName: RouteName, args?: unknown): PageRouteInfo {
  // Arguments pass through untouched, so a missing or wrongly typed record reaches checkRouteArgs
  // as it is.
  return route(routeName, args);
}
