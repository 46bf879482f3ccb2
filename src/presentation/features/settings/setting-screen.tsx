/*
 * Shows the settings page: an account section that changes with the sign-in state, and a section
 * of links about the app. The sign-in flag, user id and picture come from the auth cubit. Logging
 * out and deleting the account first pass through the confirm dialog, while the other rows open a
 * route directly. The three web pages share one route, which is given a title and an address made
 * from the build's settings.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Login from '@mui/icons-material/Login';
import MobileFriendlyOutlined from '@mui/icons-material/MobileFriendlyOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useContext } from 'react';
import { NavigatorContext } from '../../../routes/navigator-context';
import {
  AuthRoute,
  FeedbackRoute,
  HomeWrapperRoute,
  ProfileRoute,
  WebViewRoute,
} from '../../../routes/routes';
import { useAuthCubit } from '../../app/app-state-holders';
import { useHolderMaker } from '../../app/holder-makers';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { isSignedIn, signedInUserId } from '../../cubits/auth-state';
import { CUSTOM_APP_BAR_HEIGHT } from '../../widgets/custom-app-bar';
import { UserImageViewer } from '../../widgets/user-image-viewer';
import { confirm } from './confirm-dialog';
import { CustomSectionCard } from './custom-section-card';
import { SettingItemCard } from './setting-item-card';
import { webPages } from './web-pages';

const AVATAR_RADIUS = 14;
/**
 * Used both between the sections and as the padding around them, which keeps the spacing even.
 */
const SECTION_GAP = 16;

/**
 * This object and DELETE are passed whole to confirm, so their keys must keep the names it takes:
 * question and detail.
 */
const LOG_OUT = {
  question: 'Do you want to logout? ',
  detail:
    'Logging out will end your current session and require you to sign in again to access your account.',
};
const DELETE = {
  question: 'Do you want to delete the account? ',
  detail:
    'Deleting your account will terminate your current session and result in permanent loss of all associated data, which cannot be recovered.',
};

export function SettingScreen() {
  const colors = useColors();
  const context = useViewContext();
  // The navigator may be absent, hence the optional calls below. Without one, rows that open a
  // route do nothing, and the back button is not drawn.
  const navigator = useContext(NavigatorContext);
  const authCubit = useAuthCubit();
  // This read and the two after it pass a selector, so the page works with just the flag, the id
  // and the picture address instead of the whole auth state.
  const signedIn = useCubitState(authCubit, isSignedIn);
  const userId = useCubitState(authCubit, signedInUserId);
  // With no user or no picture the address becomes an empty string, so the image viewer is given a
  // string either way.
  const imageUrl = useCubitState(authCubit, (s) => s.userEntity?.imageUrl ?? '');
  // The hook returns a maker, which is called at once to get the settings that the addresses are
  // built from.
  const pages = webPages(useHolderMaker('webPageSettings')());
  const open = (page: { title: string; webUrl: string }) => void navigator?.push(WebViewRoute(page));

  // Nothing navigates after a log out: the page stays open, and its rows and avatar follow the
  // auth state when that changes.
  const logOut = async () => {
    if (await confirm(context, LOG_OUT)) void authCubit.logOut();
  };
  // The order is ask, delete, then leave. Each step depends on the one before, so a refusal or a
  // failed deletion keeps the listener on this page.
  const deleteAccount = async () => {
    if (!(await confirm(context, DELETE))) return;
    const failure = await authCubit.deleteUserAccount(userId);
    // The result is a failure message, or undefined on success. The test is against undefined and
    // not for truthiness, so even an empty message counts as a failure and stops the move to the
    // home page.
    if (failure !== undefined) {
      GlobalFunction.showCustomSnackBar(context, failure);
      return;
    }
    // Replacing the routes, instead of pushing one, leaves no settings page to go back to for an
    // account that is gone.
    navigator?.replaceAll([HomeWrapperRoute()]);
  };
  // A signed-out press on the avatar brings up the login dialog over this page, while the Sign In
  // row pushes the auth route.
  const onAvatar = () => {
    if (signedIn) void navigator?.push(ProfileRoute());
    else void GlobalFunction.showLoginDialog(context);
  };

  // Delete Account is drawn only while signed in, so deleteAccount cannot be started from the
  // signed-out page. The first account row is always there and switches its title and action
  // between logging out and signing in.
  return (
    <main
      aria-label="Settings & Privacy"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ bgcolor: colors.backGroundColor, flexShrink: 0 }}>
        <Toolbar sx={{ minHeight: CUSTOM_APP_BAR_HEIGHT, height: CUSTOM_APP_BAR_HEIGHT }}>
          {(navigator?.canPop() ?? false) && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator?.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <h1 style={{ margin: 0, flex: 1, textAlign: 'center' }}>
            <AppText.largeBold text="Settings & Privacy" />
          </h1>
          <IconButton
            aria-label={signedIn ? 'Open profile' : 'Sign in to see your profile'}
            onClick={onAvatar}
          >
            <UserImageViewer radius={AVATAR_RADIUS} imageUrl={imageUrl} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: SECTION_GAP,
          padding: SECTION_GAP,
        }}
      >
        <CustomSectionCard label="Account">
          <div style={{ padding: '12px 16px 4px' }}>
            <AppText.large
              text={signedIn ? 'Currently, you are logging in' : 'You are not signing in, yet'}
            />
          </div>
          <SettingItemCard
            title={signedIn ? 'Log Out' : 'Sign In'}
            icon={<Login />}
            onTap={() => (signedIn ? void logOut() : void navigator?.push(AuthRoute()))}
          />
          {signedIn && (
            <SettingItemCard
              title="Delete Account"
              icon={<DeleteOutline />}
              onTap={() => void deleteAccount()}
            />
          )}
        </CustomSectionCard>
        <CustomSectionCard label="About the app">
          <SettingItemCard title="About" icon={<InfoOutlined />} onTap={() => open(pages.about)} />
          <SettingItemCard
            title="Feedback"
            icon={<FeedbackOutlined />}
            onTap={() => void navigator?.push(FeedbackRoute())}
          />
          <SettingItemCard
            title="Privacy Policy"
            icon={<PrivacyTipOutlined />}
            onTap={() => open(pages.privacy)}
          />
          <SettingItemCard
            title="Terms and Conditions"
            icon={<MobileFriendlyOutlined />}
            onTap={() => open(pages.terms)}
          />
        </CustomSectionCard>
      </div>
    </main>
  );
}
