import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useDialogBackLayer } from '../presentation/common/view-context';
import { AudioPlayerScreen } from '../presentation/features/audio-player/audio-player-screen';
import { ProfileRouteWrapperScreen } from '../presentation/features/auth/profile/profile-route-wrapper-screen';
import { DetailsScreen } from '../presentation/features/details/details-screen';
import { HomeWrapperScreen } from '../presentation/features/home/home-wrapper-screen';
import { SearchScreen } from '../presentation/features/search/search-screen';
import { SongScreen } from '../presentation/features/song/song-screen';
import { SplashScreen } from '../presentation/features/splash/splash-screen';
import { BrowserHistorySync } from './browser-history';
import { checkRouteArgs, type PageEntry, StackNavigator } from './navigator';
import { type PageBuilder, StackView } from './navigator-view';
import * as Placeholder from './placeholder-pages';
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
// A record's own "key" field is no React key.
const withoutKey = <A extends { key?: string }>({ key: _key, ...rest }: A) => rest;

const builders: Readonly<Record<RouteName, Builder>> = {
  SplashRoute: () => <SplashScreen />,
  HomeWrapperRoute: () => <HomeWrapperScreen />,
  HomeRoute: () => <Placeholder.HomeScreen />,
  SongRoute: () => <SongScreen />,
  LibraryRoute: () => <Placeholder.LibraryScreen />,
  SearchRoute: () => <SearchScreen />,
  DetailsRoute: (r) => <DetailsScreen {...withoutKey(args<DetailsRouteArgs>(r))} />,
  AllAlbumRoute: () => <Placeholder.AllAlbumScreen />,
  AllArtistRoute: () => <Placeholder.AllArtistScreen />,
  AllPlaylistRoute: () => <Placeholder.AllPlaylistScreen />,
  LocalSongRoute: () => <Placeholder.LocalSongScreen />,
  DownloadedSongRoute: () => <Placeholder.DownloadedSongScreen />,
  AudioPlayerRoute: (r) => <AudioPlayerScreen player={args<AudioPlayerRouteArgs>(r).player} />,
  SettingRoute: () => <Placeholder.SettingScreen />,
  WebViewRoute: (r) => <Placeholder.WebViewScreen {...args<WebViewRouteArgs>(r)} />,
  FeedbackRoute: () => <Placeholder.FeedbackScreen />,
  LoginRoute: (r) => <Placeholder.LoginScreen {...args<LoginRouteArgs>(r)} />,
  SignupRoute: () => <Placeholder.SignupScreen />,
  ForgotPasswordRoute: () => <Placeholder.ForgotPasswordScreen />,
  AuthRoute: () => <Placeholder.AuthScreen />,
  ProfileRouteWrapperRoute: () => <ProfileRouteWrapperScreen />,
  ProfileRoute: () => <Placeholder.ProfileScreen />,
  EditProfileRoute: () => <Placeholder.EditProfileScreen />,
  ChangePasswordRoute: () => <Placeholder.ChangePasswordScreen />,
  FavouriteSongRoute: () => <Placeholder.FavouriteSongScreen />,
  RecentlyPlayedSongRoute: () => <Placeholder.RecentlyPlayedSongScreen />,
};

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

  readonly build: PageBuilder = (entry: PageEntry) => this.buildPage(entry.route);

  private made: StackNavigator | undefined;

  /** The root stack made last; test builds open pages through it. */
  get rootNavigator(): StackNavigator | undefined {
    return this.made;
  }

  /** The root stack, starting at the splash. */
  createRootNavigator(): StackNavigator {
    this.made = new StackNavigator(undefined, undefined, [SplashRoute()]);
    return this.made;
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
