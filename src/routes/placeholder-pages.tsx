// Pages that arrive with their own features; until then each shows its title.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, useContext } from 'react';
import { useHolderMaker } from '../presentation/app/holder-makers';
import { AppText } from '../presentation/common/app-text';
import type { ViewContext } from '../presentation/common/view-context';
import { CustomAppBar } from '../presentation/widgets/custom-app-bar';
import { NavigatorContext } from './navigator-context';
import {
  type DetailsRouteArgs,
  DownloadedSongRoute,
  LocalSongRoute,
  type LoginRouteArgs,
  type PageRouteInfo,
  type WebViewRouteArgs,
} from './routes';

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main aria-label={title} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title={title} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 24,
        }}
      >
        {children}
      </div>
    </main>
  );
}

/** A tab page sits under the main screen's own app bar. */
function TabPage({ title }: { title: string }) {
  return (
    <section
      aria-label={title}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}
    >
      <AppText.headline1 text={title} />
    </section>
  );
}

export const HomeScreen = () => <TabPage title="Home" />;
export const SongScreen = () => <TabPage title="Songs" />;
/** Until the library's own cards arrive: its two device entries, behind the same gate. */
export const LibraryScreen = () => {
  const navigator = useContext(NavigatorContext);
  const permissionStatus = useHolderMaker('permissionStatus');
  const open = async (route: PageRouteInfo) => {
    if ((await permissionStatus()) === 'granted') void navigator?.push(route);
  };
  return (
    <section
      aria-label="Library"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, padding: 16, overflowY: 'auto' }}
    >
      <AppText.headline1 text="Library" />
      <Button variant="outlined" onClick={() => void open(DownloadedSongRoute())}>
        Downloads
      </Button>
      <Button variant="outlined" onClick={() => void open(LocalSongRoute())}>
        Local songs
      </Button>
    </section>
  );
};
export const SearchScreen = () => <TabPage title="Search" />;

export const DetailsScreen = ({ title }: DetailsRouteArgs) => <Page title={title ?? ''} />;
export const AllAlbumScreen = () => <Page title="Albums" />;
export const AllArtistScreen = () => <Page title="Artists" />;
export const AllPlaylistScreen = () => <Page title="Playlists" />;
export const LocalSongScreen = () => <Page title="Local songs" />;
export const DownloadedSongScreen = () => <Page title="Downloads" />;
export const SettingScreen = () => <Page title="Settings" />;
export const WebViewScreen = ({ title }: WebViewRouteArgs) => <Page title={title} />;
export const FeedbackScreen = () => <Page title="Feedback" />;
export const LoginScreen = ({ userInstructions }: LoginRouteArgs) => (
  <Page title="Log In">{userInstructions !== '' && <AppText.normal text={userInstructions} />}</Page>
);
export const SignupScreen = () => <Page title="Sign Up" />;
export const ForgotPasswordScreen = () => <Page title="Forgot Password" />;
export const AuthScreen = () => <Page title="Sign in" />;
export const ProfileScreen = () => <Page title="Profile" />;
export const EditProfileScreen = () => <Page title="Edit Profile" />;
export const ChangePasswordScreen = () => <Page title="Change Password" />;
export const FavouriteSongScreen = () => <Page title="Favourite songs" />;
export const RecentlyPlayedSongScreen = () => <Page title="Recently played" />;

/** The full-screen search page over the current page. */
export function openSearchPage(context: ViewContext): Promise<unknown> {
  return context.showDialog((close) => (
    <Dialog open fullScreen onClose={() => close()} slotProps={{ paper: { 'aria-label': 'Search page' } }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <AppText.largeBold text="Search" />
        </Toolbar>
      </AppBar>
    </Dialog>
  ));
}
