import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useDialogBackLayer } from '../presentation/common/view-context';
import { HomeWrapperScreen } from '../presentation/features/home/home-wrapper-screen';
import { SplashScreen } from '../presentation/features/splash/splash-screen';
import { BrowserHistorySync } from './browser-history';
import { LazyPage, ModuleLoader } from './lazy-page';
import { checkRouteArgs, type PageEntry, StackNavigator } from './navigator';
import { type PageBuilder, StackView } from './navigator-view';
import { HomeScreen } from './placeholder-home';
import { placeholderPages } from './placeholder-loader';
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

// Pages of routes with arguments read their (already checked) record.
const args = <A,>(route: PageRouteInfo) => route.args as A;

type LazyBuilder = Builder & { readonly loader: ModuleLoader<unknown> };

/** A page whose code is fetched when the page is first built (or prefetched). */
function lazy<M>(
  source: ModuleLoader<M> | (() => Promise<M>),
  page: (module: M, route: PageRouteInfo) => ReactNode,
): LazyBuilder {
  const loader = source instanceof ModuleLoader ? source : new ModuleLoader(source);
  const builder = (route: PageRouteInfo) => <LazyPage loader={loader} render={(m) => page(m, route)} />;
  return Object.assign(builder, { loader: loader as ModuleLoader<unknown> });
}

// Every route's page, in the order of the map. Only the first screen (splash, main wrapper,
// Home tab) is imported here; every other page is `lazy`, so it lands in a chunk of its own.
const builders: Readonly<Record<RouteName, Builder>> = {
  SplashRoute: () => <SplashScreen />,
  HomeWrapperRoute: () => <HomeWrapperScreen />,
  HomeRoute: () => <HomeScreen />,
  SongRoute: lazy(placeholderPages, (m) => <m.SongScreen />),
  LibraryRoute: lazy(placeholderPages, (m) => <m.LibraryScreen />),
  SearchRoute: lazy(placeholderPages, (m) => <m.SearchScreen />),
  DetailsRoute: lazy(placeholderPages, (m, r) => <m.DetailsScreen {...args<DetailsRouteArgs>(r)} />),
  AllAlbumRoute: lazy(placeholderPages, (m) => <m.AllAlbumScreen />),
  AllArtistRoute: lazy(placeholderPages, (m) => <m.AllArtistScreen />),
  AllPlaylistRoute: lazy(placeholderPages, (m) => <m.AllPlaylistScreen />),
  LocalSongRoute: lazy(placeholderPages, (m) => <m.LocalSongScreen />),
  DownloadedSongRoute: lazy(placeholderPages, (m) => <m.DownloadedSongScreen />),
  AudioPlayerRoute: lazy(
    () => import('../presentation/features/audio-player/audio-player-screen'),
    (m, r) => <m.AudioPlayerScreen player={args<AudioPlayerRouteArgs>(r).player} />,
  ),
  SettingRoute: lazy(placeholderPages, (m) => <m.SettingScreen />),
  WebViewRoute: lazy(placeholderPages, (m, r) => <m.WebViewScreen {...args<WebViewRouteArgs>(r)} />),
  FeedbackRoute: lazy(placeholderPages, (m) => <m.FeedbackScreen />),
  LoginRoute: lazy(placeholderPages, (m, r) => <m.LoginScreen {...args<LoginRouteArgs>(r)} />),
  SignupRoute: lazy(placeholderPages, (m) => <m.SignupScreen />),
  ForgotPasswordRoute: lazy(placeholderPages, (m) => <m.ForgotPasswordScreen />),
  AuthRoute: lazy(placeholderPages, (m) => <m.AuthScreen />),
  ProfileRouteWrapperRoute: lazy(
    () => import('../presentation/features/auth/profile/profile-route-wrapper-screen'),
    (m) => <m.ProfileRouteWrapperScreen />,
  ),
  ProfileRoute: lazy(placeholderPages, (m) => <m.ProfileScreen />),
  EditProfileRoute: lazy(placeholderPages, (m) => <m.EditProfileScreen />),
  ChangePasswordRoute: lazy(placeholderPages, (m) => <m.ChangePasswordScreen />),
  FavouriteSongRoute: lazy(placeholderPages, (m) => <m.FavouriteSongScreen />),
  RecentlyPlayedSongRoute: lazy(placeholderPages, (m) => <m.RecentlyPlayedSongScreen />),
};

/** The pages a listener most likely opens from the main screen; fetched when the browser is idle. */
export const LIKELY_NEXT: readonly RouteName[] = [
  'SongRoute',
  'LibraryRoute',
  'SearchRoute',
  'DetailsRoute',
  'AudioPlayerRoute',
  'SettingRoute',
];

/** The app's one navigation map: the routes and, per route name, the builder of its page. */
export class AppRouter {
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

  /** The root stack, starting at the splash. */
  createRootNavigator(): StackNavigator {
    return new StackNavigator(undefined, undefined, [SplashRoute()]);
  }
}

const AppRouterContext = createContext<AppRouter | undefined>(undefined);

export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === undefined) throw new Error('useAppRouter is used outside the router view');
  return router;
}

function basePath(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.replace(/\/+$/, '');
}

/** The root stack of the router, tied to the browser's address bar and back button. */
export function RouterView({ router, root }: { router: AppRouter; root?: StackNavigator }) {
  const [navigator] = useState(() => root ?? router.createRootNavigator());
  const dialogs = useDialogBackLayer();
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
