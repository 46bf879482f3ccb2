// Pages that arrive with their own features; until then each shows its title.
import type { ReactNode } from 'react';
import { AppText } from '../presentation/common/app-text';
import { CustomAppBar } from '../presentation/widgets/custom-app-bar';
import type { DetailsRouteArgs, LoginRouteArgs } from './routes';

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

export const DetailsScreen = ({ title }: DetailsRouteArgs) => <Page title={title ?? ''} />;
export const AllAlbumScreen = () => <Page title="Albums" />;
export const AllArtistScreen = () => <Page title="Artists" />;
export const AllPlaylistScreen = () => <Page title="Playlists" />;
export const LocalSongScreen = () => <Page title="Local songs" />;
export const DownloadedSongScreen = () => <Page title="Downloads" />;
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
