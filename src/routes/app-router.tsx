import { type ReactNode, useEffect, useState } from 'react';
import {
  ACCOUNT_HOLDERS,
  DEVICE_SONG_HOLDERS,
  FEEDBACK_HOLDERS,
  type HolderName,
} from '../presentation/app/holder-makers';
import { useDialogBackLayer } from '../presentation/common/view-context';
import { HomeScreen } from '../presentation/features/home/home-screen';
import { HomeWrapperScreen } from '../presentation/features/home/home-wrapper-screen';
import { SplashScreen } from '../presentation/features/splash/splash-screen';
import { BrowserHistorySync } from './browser-history';
import { LazyPage, ModuleLoader } from './lazy-page';
import { checkRouteArgs, type PageEntry, StackNavigator } from './navigator';
import { AppRouterContext, type PageBuilders } from './navigator-context';
import { type PageBuilder, StackView } from './navigator-view';
import {
  type AudioPlayerRouteArgs,
  type DetailsRouteArgs,
  type LoginRouteArgs,
  type PageRouteInfo,
  type RouteDef,
  type RouteName,
  routeTable,
  SplashRoute,
  type WebViewRouteArgs,
} from './routes';

type Builder = (route: PageRouteInfo) => ReactNode;

// A record's own "key" field is no React key.
const withoutKey = <A extends { key?: string }>({ key: _key, ...rest }: A) => rest;

// Pages of routes with arguments read their (already checked) record.
const args = <A,>(route: PageRouteInfo) => route.args as A;

type LazyBuilder = Builder & { readonly loader: ModuleLoader<unknown> };

/** A page whose code is fetched when the page is first built (or prefetched). */
function lazy<M>(
  source: ModuleLoader<M> | (() => Promise<M>),
  page: (module: M, route: PageRouteInfo) => ReactNode,
  needs?: readonly HolderName[],
): LazyBuilder {
  const loader = source instanceof ModuleLoader ? source : new ModuleLoader(source);
  const builder = (route: PageRouteInfo) => (
    <LazyPage loader={loader} render={(m) => page(m, route)} needs={needs} />
  );
  return Object.assign(builder, { loader: loader as ModuleLoader<unknown> });
}

// Every route's page, in the order of the map. Only the first screen (splash, main wrapper,
// Home tab) is imported here; every other page is `lazy`, so it lands in a chunk of its own.
const builders: Readonly<Record<RouteName, Builder>> = {
  SplashRoute: () => <SplashScreen />,
  HomeWrapperRoute: () => <HomeWrapperScreen />,
  HomeRoute: () => <HomeScreen />,
  SongRoute: lazy(
    () => import('../presentation/features/song/song-screen'),
    (m) => <m.SongScreen />,
  ),
  LibraryRoute: lazy(
    () => import('../presentation/features/library/library-screen'),
    (m) => <m.LibraryScreen />,
  ),
  SearchRoute: lazy(
    () => import('../presentation/features/search/search-screen'),
    (m) => <m.SearchScreen />,
  ),
  DetailsRoute: lazy(
    () => import('../presentation/features/details/details-screen'),
    (m, r) => <m.DetailsScreen {...withoutKey(args<DetailsRouteArgs>(r))} />,
  ),
  AllAlbumRoute: lazy(
    () => import('../presentation/features/home/all-album/all-album-screen'),
    (m) => <m.AllAlbumScreen />,
  ),
  AllArtistRoute: lazy(
    () => import('../presentation/features/home/all-artist/all-artist-screen'),
    (m) => <m.AllArtistScreen />,
  ),
  AllPlaylistRoute: lazy(
    () => import('../presentation/features/home/all-playlist/all-playlist-screen'),
    (m) => <m.AllPlaylistScreen />,
  ),
  LocalSongRoute: lazy(
    () => import('../presentation/features/library/local-song/local-song-screen'),
    (m) => <m.LocalSongScreen />,
    DEVICE_SONG_HOLDERS,
  ),
  DownloadedSongRoute: lazy(
    () => import('../presentation/features/library/downloaded-song/downloaded-song-screen'),
    (m) => <m.DownloadedSongScreen />,
    DEVICE_SONG_HOLDERS,
  ),
  AudioPlayerRoute: lazy(
    () => import('../presentation/features/audio-player/audio-player-screen'),
    (m, r) => <m.AudioPlayerScreen player={args<AudioPlayerRouteArgs>(r).player} />,
  ),
  SettingRoute: lazy(
    () => import('../presentation/features/settings/setting-screen'),
    (m) => <m.SettingScreen />,
  ),
  WebViewRoute: lazy(
    () => import('../presentation/features/settings/webview/web-view-screen'),
    (m, r) => <m.WebViewScreen {...args<WebViewRouteArgs>(r)} />,
  ),
  FeedbackRoute: lazy(
    () => import('../presentation/features/settings/feedback/feedback-screen'),
    (m) => <m.FeedbackScreen />,
    FEEDBACK_HOLDERS,
  ),
  LoginRoute: lazy(
    () => import('../presentation/features/auth/login/login-screen'),
    (m, r) => <m.LoginScreen {...args<LoginRouteArgs>(r)} />,
    ACCOUNT_HOLDERS,
  ),
  SignupRoute: lazy(
    () => import('../presentation/features/auth/signup/signup-screen'),
    (m) => <m.SignupScreen />,
    ACCOUNT_HOLDERS,
  ),
  ForgotPasswordRoute: lazy(
    () => import('../presentation/features/auth/forgot-password/forgot-password-screen'),
    (m) => <m.ForgotPasswordScreen />,
    ACCOUNT_HOLDERS,
  ),
  AuthRoute: lazy(
    () => import('../presentation/features/auth/auth-screen'),
    (m) => <m.AuthScreen />,
    ACCOUNT_HOLDERS,
  ),
  ProfileRouteWrapperRoute: lazy(
    () => import('../presentation/features/auth/profile/profile-route-wrapper-screen'),
    (m) => <m.ProfileRouteWrapperScreen />,
    ACCOUNT_HOLDERS,
  ),
  ProfileRoute: lazy(
    () => import('../presentation/features/auth/profile/profile-screen'),
    (m) => <m.ProfileScreen />,
    ACCOUNT_HOLDERS,
  ),
  EditProfileRoute: lazy(
    () => import('../presentation/features/auth/profile/edit-profile-screen'),
    (m) => <m.EditProfileScreen />,
    ACCOUNT_HOLDERS,
  ),
  ChangePasswordRoute: lazy(
    () => import('../presentation/features/auth/profile/change-password-screen'),
    (m) => <m.ChangePasswordScreen />,
    ACCOUNT_HOLDERS,
  ),
  FavouriteSongRoute: lazy(
    () => import('../presentation/features/library/account-song-screens'),
    (m) => <m.FavouriteSongScreen />,
  ),
  RecentlyPlayedSongRoute: lazy(
    () => import('../presentation/features/library/account-song-screens'),
    (m) => <m.RecentlyPlayedSongScreen />,
  ),
};

/** The app's one navigation map: the routes and, per route name, the builder of its page. */
export class AppRouter implements PageBuilders {
  readonly routes: readonly RouteDef[] = routeTable;

  builderFor(name: RouteName): Builder {
    return builders[name];
  }

  /** Builds the page of a route value; a missing or foreign arguments record throws. */
  buildPage(route: PageRouteInfo): ReactNode {
    checkRouteArgs(route);
    return builders[route.routeName](route);
  }

  /** Starts fetching the code of these pages; pages already here or on their way cost nothing. */
  prefetch(names: readonly RouteName[]): void {
    for (const name of names) (builders[name] as Partial<LazyBuilder>).loader?.prefetch();
  }

  /** Fetches every page's code now (tests that want pages drawn at once). */
  static loadAllPages(): Promise<unknown> {
    return Promise.all(Object.values(builders).map((b) => (b as Partial<LazyBuilder>).loader?.fetch()));
  }

  readonly build: PageBuilder = (entry: PageEntry) => this.buildPage(entry.route);

  private root: StackNavigator | undefined;

  /** The root stack, starting at the splash. */
  createRootNavigator(): StackNavigator {
    this.root = new StackNavigator(undefined, undefined, [SplashRoute()]);
    return this.root;
  }

  /** The root stack this router made last, for the browser tests' hooks. */
  get rootNavigator(): StackNavigator | undefined {
    return this.root;
  }
}

function basePath(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.replace(/\/+$/, '');
}

/** The root stack of the router, tied to the browser's address bar and back button. */
export function RouterView({
  router,
  root,
  onRootNavigator,
}: {
  router: AppRouter;
  root?: StackNavigator;
  onRootNavigator?: (navigator: StackNavigator) => void;
}) {
  const [navigator] = useState(() => root ?? router.createRootNavigator());
  const dialogs = useDialogBackLayer();
  useEffect(() => onRootNavigator?.(navigator), [navigator, onRootNavigator]);
  useEffect(() => {
    if (typeof window === 'undefined' || root !== undefined) return;
    const sync = new BrowserHistorySync(navigator, window.history, window, basePath(), dialogs);
    sync.start();
    return () => sync.stop();
  }, [navigator, root, dialogs]);
  return (
    <AppRouterContext.Provider value={router}>
      <StackView navigator={navigator} build={router.build} />
    </AppRouterContext.Provider>
  );
}
