import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UserEntity } from '../domain/entities/user-entity';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { MemoryAudioSession } from '../platform/audio-session/audio-session.memory';
import { MemoryBoxFiles } from '../platform/box-store/box-files.memory';
import { BoxStore } from '../platform/box-store/box-store';
import { MemoryImagePicker } from '../platform/image-picker/image-picker.memory';
import { MemoryNetworkInfo } from '../platform/network-info/network-info.memory';
import { NotificationTray } from '../platform/notifications/device-notifications';
import {
  type AppStateHolderMakers,
  AppStateHolders,
  AppStateHoldersContext,
} from '../presentation/app/app-state-holders';
import { buildAppTheme } from '../presentation/app/app-theme';
import { type HolderMakers, HolderMakersContext } from '../presentation/app/holder-makers';
import { OverlayHost } from '../presentation/common/view-context';
import { AppThemeCubit } from '../presentation/cubits/app-theme-cubit';
import { AudioPlayerCubit } from '../presentation/cubits/audio-player-cubit';
import { AuthCubit } from '../presentation/cubits/auth-cubit';
import { BottomNavBarCubit } from '../presentation/cubits/bottom-nav-bar-cubit';
import { DeviceNotificationCubit } from '../presentation/cubits/device-notification-cubit';
import { HomeCubit } from '../presentation/cubits/home-cubit';
import { SearchCubit } from '../presentation/cubits/search-cubit';
import { SongOperationCubit, type SongOperationUseCases } from '../presentation/cubits/song-operation-cubit';
import { ForgotPasswordCubit } from '../presentation/features/auth/forgot-password/forgot-password-cubit';
import { LogInCubit } from '../presentation/features/auth/login/log-in-cubit';
import { ProfileCubit } from '../presentation/features/auth/profile/profile-cubit';
import { SignUpCubit } from '../presentation/features/auth/signup/sign-up-cubit';
import { darkColors } from '../resources/app-colors';
import { AudioPlayerService } from '../services/audio-player-service';
import { emptySongLists } from './song-list-fakes';

/** A use case answering every call with the same value. */
const answering = (value: unknown) => ({ run: async () => value }) as never;

/** A sign-in holder over use cases that keep the given user signed in and accept every answer. */
export function testAuthCubit(user: UserEntity = UserEntity()): AuthCubit {
  const signedIn = answering(['Success.', user]);
  return new AuthCubit(
    answering(user),
    answering(undefined),
    signedIn,
    answering(undefined),
    signedIn,
    answering(''),
    answering(undefined),
    answering(undefined),
  );
}

/** A use case whose answer never comes: the holder above it stays where it started. */
const silent = { run: () => new Promise<never>(() => {}) } as never;

/** Holders over use cases that never answer; a test hands in its own where it needs answers. */
const silentMakers = {
  homeCubit: () => new HomeCubit(silent, silent, silent, silent),
  searchCubit: () => new SearchCubit(silent, silent, silent),
  songOperationCubit: () =>
    new SongOperationCubit(new Proxy({}, { get: () => silent }) as SongOperationUseCases, () =>
      Promise.resolve('denied'),
    ),
};

// A holder a test reads without handing in its fake fails loudly instead of reaching a registry.
const notFaked = (name: string) => () => {
  throw new Error(`${name} has no fake in this test: hand testHolders a maker for it`);
};

/** App-wide holders over in-memory fakes: a fresh box store, the in-memory player, nobody signed in; `makers` adds the rest. */
export function testHolders(
  player = new MemoryAudioPlayer(),
  makers: Partial<AppStateHolderMakers> = {},
  notices = new NotificationTray(),
) {
  const store = new BoxStore(new MemoryBoxFiles());
  const holders = new AppStateHolders({
    appThemeCubit: () => new AppThemeCubit(() => store),
    authCubit: () => testAuthCubit(),
    bottomNavBarCubit: () => new BottomNavBarCubit(),
    audioPlayerCubit: () => new AudioPlayerCubit(new AudioPlayerService(player, new MemoryAudioSession())),
    deviceNotificationCubit: () => new DeviceNotificationCubit(notices, async () => {}),
    ...silentMakers,
    ...emptySongLists,
    ...makers,
  });
  return { holders, player, store, notices };
}

/** Page-owned holders over use cases that accept every submit. */
export function testHolderMakers(overrides: Partial<HolderMakers> = {}): HolderMakers {
  const ok = answering('Success.');
  return {
    logInCubit: () => new LogInCubit(answering(['Success.', UserEntity()]), answering(undefined)),
    signUpCubit: () => new SignUpCubit(ok),
    forgotPasswordCubit: () => new ForgotPasswordCubit(ok),
    profileCubit: () => new ProfileCubit(ok, answering(['Success.', UserEntity()]), answering(undefined), ok),
    splashStartSteps: () => {
      const network = new MemoryNetworkInfo();
      return { wifiIP: () => network.getWifiIP(), storedUser: async () => UserEntity() };
    },
    imagePicker: () => new MemoryImagePicker(),
    downloadSongCubit: notFaked('DownloadSongCubit'),
    localSongCubit: notFaked('LocalSongCubit'),
    feedbackCubit: notFaked('FeedbackCubit'),
    detailsCubit: emptySongLists.detailsCubit,
    permissionStatus: async () => 'granted',
    webPageSettings: () => ({ aboutPageUrl: 'http://127.0.0.1/about', webHost: 'http://127.0.0.1' }),
    prepare: () => undefined,
    ...overrides,
  };
}

/** Renders a view with the app-wide holders, the theme and the overlay host above it (rerenders keep them). */
export function renderInApp(
  ui: ReactNode,
  holders: AppStateHolders = testHolders().holders,
  makers: HolderMakers = testHolderMakers(),
) {
  const theme = buildAppTheme(true, darkColors);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateHoldersContext.Provider value={holders}>
      <HolderMakersContext.Provider value={makers}>
        <ThemeProvider theme={theme}>
          <OverlayHost>{children}</OverlayHost>
        </ThemeProvider>
      </HolderMakersContext.Provider>
    </AppStateHoldersContext.Provider>
  );
  return { ...render(ui, { wrapper }), holders };
}
