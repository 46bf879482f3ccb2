import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UserEntity } from '../domain/entities/user-entity';
import type { AuthService } from '../domain/services/auth-service';
import type { SongService } from '../domain/services/song-service';
import { DeleteAccountUseCase } from '../domain/use-cases/auth/delete-account-use-case';
import { GetUserInformationUseCase } from '../domain/use-cases/auth/get-user-information-use-case';
import { GetUserTokenUseCase } from '../domain/use-cases/auth/get-user-token-use-case';
import { LogInWithFacebookUseCase } from '../domain/use-cases/auth/log-in-with-facebook-use-case';
import { LogInWithGoogleUseCase } from '../domain/use-cases/auth/log-in-with-google-use-case';
import { LogOutUseCase } from '../domain/use-cases/auth/log-out-use-case';
import { SaveUserInfoOnLocalUseCase } from '../domain/use-cases/auth/save-user-info-on-local-use-case';
import { SaveUserTokenUseCase } from '../domain/use-cases/auth/save-user-token-use-case';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { MemoryAudioSession } from '../platform/audio-session/audio-session.memory';
import { MemoryBoxFiles } from '../platform/box-store/box-files.memory';
import { BoxStore } from '../platform/box-store/box-store';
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
import { SongOperationCubit, type SongOperationUseCases } from '../presentation/cubits/song-operation-cubit';
import { darkColors } from '../resources/app-colors';
import { AudioPlayerService } from '../services/audio-player-service';

// A service whose every call fails, but for the stored user, which is nobody: a guest's app.
const guestService = new Proxy(
  {},
  {
    get: (_target, method) =>
      method === 'getUserInformation'
        ? () => Promise.resolve(UserEntity())
        : () => Promise.reject(new Error(`${String(method)} is not faked in this test`)),
  },
) as AuthService & SongService;

/** The sign-in holder of a guest, over use cases of a service that fails every other call. */
export function guestAuthCubit(): AuthCubit {
  const s = guestService;
  return new AuthCubit(
    new GetUserInformationUseCase(s),
    new LogOutUseCase(s),
    new LogInWithGoogleUseCase(s),
    new SaveUserInfoOnLocalUseCase(s),
    new LogInWithFacebookUseCase(s),
    new GetUserTokenUseCase(s, { adminToken: '', apiUsername: '', apiUserSecret: '' }),
    new SaveUserTokenUseCase(s),
    new DeleteAccountUseCase(s),
  );
}

/** The song-operations holder over a service that fails every call. */
export function idleSongOperationCubit(): SongOperationCubit {
  const useCase = { run: () => guestService.getAllSong('1') } as never;
  const useCases = new Proxy({}, { get: () => useCase }) as SongOperationUseCases;
  return new SongOperationCubit(useCases, () => Promise.resolve('denied'));
}

/** Page-owned holders and helpers for view tests. */
export function testHolderMakers(makers: Partial<HolderMakers> = {}): HolderMakers {
  return {
    feedbackCubit: () => {
      throw new Error('FeedbackCubit has no fake in this test');
    },
    permissionStatus: () => Promise.resolve('denied'),
    ...makers,
  };
}

// A holder a test reads without handing in its fake fails loudly instead of reaching a registry.
const notFaked = (name: string) => () => {
  throw new Error(`${name} has no fake in this test: hand testHolders a maker for it`);
};

/** App-wide holders over in-memory fakes: a fresh box store and the in-memory player; `makers` adds the rest. */
export function testHolders(player = new MemoryAudioPlayer(), makers: Partial<AppStateHolderMakers> = {}) {
  const store = new BoxStore(new MemoryBoxFiles());
  const holders = new AppStateHolders({
    appThemeCubit: () => new AppThemeCubit(() => store),
    authCubit: guestAuthCubit,
    bottomNavBarCubit: () => new BottomNavBarCubit(),
    audioPlayerCubit: () => new AudioPlayerCubit(new AudioPlayerService(player, new MemoryAudioSession())),
    homeCubit: notFaked('HomeCubit'),
    songOperationCubit: idleSongOperationCubit,
    searchCubit: notFaked('SearchCubit'),
    ...makers,
  });
  return { holders, player, store };
}

/** Renders a view with the app-wide holders, the theme and the overlay host above it (rerenders keep them). */
export function renderInApp(
  ui: ReactNode,
  holders: AppStateHolders = testHolders().holders,
  holderMakers: HolderMakers = testHolderMakers(),
) {
  const theme = buildAppTheme(true, darkColors);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateHoldersContext.Provider value={holders}>
      <HolderMakersContext.Provider value={holderMakers}>
        <ThemeProvider theme={theme}>
          <OverlayHost>{children}</OverlayHost>
        </ThemeProvider>
      </HolderMakersContext.Provider>
    </AppStateHoldersContext.Provider>
  );
  return { ...render(ui, { wrapper }), holders };
}
