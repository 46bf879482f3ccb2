import { createContext, useContext } from 'react';
import type { ImagePicker } from '../../platform/image-picker/image-picker';
import type { PermissionStatus } from '../../platform/permissions/permission-service';
import type { DetailsCubit } from '../cubits/details-cubit';
import type { FeedbackCubit } from '../cubits/feedback-cubit';
import type { ForgotPasswordCubit } from '../features/auth/forgot-password/forgot-password-cubit';
import type { LogInCubit } from '../features/auth/login/log-in-cubit';
import type { ProfileCubit } from '../features/auth/profile/profile-cubit';
import type { SignUpCubit } from '../features/auth/signup/sign-up-cubit';
import type { DownloadSongCubit } from '../features/library/downloaded-song/download-song-cubit';
import type { LocalSongCubit } from '../features/library/local-song/local-song-cubit';
import type { WebPageSettings } from '../features/settings/web-pages';
import type { SplashStartSteps } from '../features/splash/splash-start-steps';

/** How pages make the state holders (and the few helpers) they own; the composition root fills it. */
export type HolderMakers = {
  readonly logInCubit: () => LogInCubit;
  readonly signUpCubit: () => SignUpCubit;
  readonly forgotPasswordCubit: () => ForgotPasswordCubit;
  readonly profileCubit: () => ProfileCubit;
  readonly splashStartSteps: () => SplashStartSteps;
  readonly imagePicker: () => ImagePicker;
  readonly downloadSongCubit: () => DownloadSongCubit;
  readonly localSongCubit: () => LocalSongCubit;
  readonly feedbackCubit: () => FeedbackCubit;
  /** A song list's own holder: each list page, each Songs tab page, favourites, recently played. */
  readonly detailsCubit: () => DetailsCubit;
  /** The gate before the device's audio files and the download folder. */
  readonly permissionStatus: () => Promise<PermissionStatus>;
  /** What the settings page's web pages are made from: this build's settings. */
  readonly webPageSettings: () => WebPageSettings;
  /**
   * Gets these makers ready: some holders' code is not part of the first screen and comes when
   * a page first needs it. Undefined when they are ready already.
   */
  readonly prepare: (names: readonly HolderName[]) => Promise<void> | undefined;
};

/** The name of one page-owned holder's maker. */
export type HolderName = Exclude<keyof HolderMakers, 'prepare'>;

/** What the account pages make: one part of the app, whose code comes with the first of them. */
export const ACCOUNT_HOLDERS = [
  'logInCubit',
  'signUpCubit',
  'forgotPasswordCubit',
  'profileCubit',
  'imagePicker',
] as const satisfies readonly HolderName[];

/** What the Downloads and Local songs pages make. */
export const DEVICE_SONG_HOLDERS = [
  'downloadSongCubit',
  'localSongCubit',
] as const satisfies readonly HolderName[];

/** What the feedback page makes. */
export const FEEDBACK_HOLDERS = ['feedbackCubit'] as const satisfies readonly HolderName[];

export const HolderMakersContext = createContext<HolderMakers | undefined>(undefined);

/** The maker of one page-owned holder; call it once per page (see useOwnedCubit). */
export function useHolderMaker<K extends keyof HolderMakers>(key: K): HolderMakers[K] {
  const makers = useContext(HolderMakersContext);
  if (makers === undefined) throw new Error('The page-owned holders are asked for outside the app');
  return makers[key];
}
