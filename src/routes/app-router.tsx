import { type ReactNode, useEffect, useState } from 'react';
import { useDialogBackLayer } from '../presentation/common/view-context';
import { AudioPlayerScreen } from '../presentation/features/audio-player/audio-player-screen';
import { AuthScreen } from '../presentation/features/auth/auth-screen';
import { ForgotPasswordScreen } from '../presentation/features/auth/forgot-password/forgot-password-screen';
import { LoginScreen } from '../presentation/features/auth/login/login-screen';
import { ChangePasswordScreen } from '../presentation/features/auth/profile/change-password-screen';
import { EditProfileScreen } from '../presentation/features/auth/profile/edit-profile-screen';
import { ProfileRouteWrapperScreen } from '../presentation/features/auth/profile/profile-route-wrapper-screen';
import { ProfileScreen } from '../presentation/features/auth/profile/profile-screen';
import { SignupScreen } from '../presentation/features/auth/signup/signup-screen';
import { AllAlbumScreen } from '../presentation/features/home/all-album/all-album-screen';
import { AllArtistScreen } from '../presentation/features/home/all-artist/all-artist-screen';
import { AllPlaylistScreen } from '../presentation/features/home/all-playlist/all-playlist-screen';
import { HomeScreen } from '../presentation/features/home/home-screen';
import { HomeWrapperScreen } from '../presentation/features/home/home-wrapper-screen';
import { DownloadedSongScreen } from '../presentation/features/library/downloaded-song/downloaded-song-screen';
import { LibraryScreen } from '../presentation/features/library/library-screen';
import { LocalSongScreen } from '../presentation/features/library/local-song/local-song-screen';
import { SearchScreen } from '../presentation/features/search/search-screen';
import { FeedbackScreen } from '../presentation/features/settings/feedback/feedback-screen';
import { SettingScreen } from '../presentation/features/settings/setting-screen';
import { WebViewScreen } from '../presentation/features/settings/webview/web-view-screen';
import { SplashScreen } from '../presentation/features/splash/splash-screen';
import { BrowserHistorySync } from './browser-history';
import { checkRouteArgs, type PageEntry, StackNavigator } from './navigator';
import { AppRouterContext, type PageBuilders } from './navigator-context';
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

const builders: Readonly<Record<RouteName, Builder>> = {
  SplashRoute: () => <SplashScreen />,
  HomeWrapperRoute: () => <HomeWrapperScreen />,
  HomeRoute: () => <HomeScreen />,
  SongRoute: () => <Placeholder.SongScreen />,
  LibraryRoute: () => <LibraryScreen />,
  SearchRoute: () => <SearchScreen />,
  DetailsRoute: (r) => <Placeholder.DetailsScreen {...args<DetailsRouteArgs>(r)} />,
  AllAlbumRoute: () => <AllAlbumScreen />,
  AllArtistRoute: () => <AllArtistScreen />,
  AllPlaylistRoute: () => <AllPlaylistScreen />,
  LocalSongRoute: () => <LocalSongScreen />,
  DownloadedSongRoute: () => <DownloadedSongScreen />,
  AudioPlayerRoute: (r) => <AudioPlayerScreen player={args<AudioPlayerRouteArgs>(r).player} />,
  SettingRoute: () => <SettingScreen />,
  WebViewRoute: (r) => <WebViewScreen {...args<WebViewRouteArgs>(r)} />,
  FeedbackRoute: () => <FeedbackScreen />,
  LoginRoute: (r) => <LoginScreen {...args<LoginRouteArgs>(r)} />,
  SignupRoute: () => <SignupScreen />,
  ForgotPasswordRoute: () => <ForgotPasswordScreen />,
  AuthRoute: () => <AuthScreen />,
  ProfileRouteWrapperRoute: () => <ProfileRouteWrapperScreen />,
  ProfileRoute: () => <ProfileScreen />,
  EditProfileRoute: () => <EditProfileScreen />,
  ChangePasswordRoute: () => <ChangePasswordScreen />,
  FavouriteSongRoute: () => <Placeholder.FavouriteSongScreen />,
  RecentlyPlayedSongRoute: () => <Placeholder.RecentlyPlayedSongScreen />,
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
