import { createContext, useContext } from 'react';
import { injector } from '../../injector/injector';
import { AppThemeCubit } from '../cubits/app-theme-cubit';
import { type AudioPlayerCubit, audioPlayerCubitToken } from '../cubits/audio-player-cubit';
import { type AuthCubit, authCubitToken } from '../cubits/auth-cubit';
import { BottomNavBarCubit } from '../cubits/bottom-nav-bar-cubit';
import { type DetailsCubit, detailsCubitToken } from '../cubits/details-cubit';
import { type GenreCubit, genreCubitToken } from '../cubits/genre-cubit';
import { type HomeCubit, homeCubitToken } from '../cubits/home-cubit';
import { type SongOperationCubit, songOperationCubitToken } from '../cubits/song-operation-cubit';

type Makers = {
  readonly appThemeCubit: () => AppThemeCubit;
  readonly bottomNavBarCubit: () => BottomNavBarCubit;
  readonly audioPlayerCubit: () => AudioPlayerCubit;
  readonly authCubit: () => AuthCubit;
  readonly homeCubit: () => HomeCubit;
  readonly songOperationCubit: () => SongOperationCubit;
  readonly detailsCubit: () => DetailsCubit;
  readonly genreCubit: () => GenreCubit;
};

const defaultMakers: Makers = {
  appThemeCubit: () => new AppThemeCubit(),
  bottomNavBarCubit: () => new BottomNavBarCubit(),
  audioPlayerCubit: () => injector.get(audioPlayerCubitToken),
  authCubit: () => injector.get(authCubitToken),
  homeCubit: () => injector.get(homeCubitToken),
  songOperationCubit: () => injector.get(songOperationCubitToken),
  detailsCubit: () => injector.get(detailsCubitToken),
  genreCubit: () => injector.get(genreCubitToken),
};

/**
 * The app-wide state holders, one of each for the life of the root view, each made
 * on its first read. In table order: theme, sign-in, bottom navigation, player, search,
 * song operations, song lists, home feed, genres.
 */
export class AppStateHolders {
  private readonly made = new Map<keyof Makers, { close(): void }>();
  private readonly makers: Makers;

  constructor(makers: Partial<Makers> = {}) {
    this.makers = { ...defaultMakers, ...makers };
  }

  private once<K extends keyof Makers>(key: K, onCreate?: (holder: ReturnType<Makers[K]>) => void) {
    let holder = this.made.get(key) as ReturnType<Makers[K]> | undefined;
    if (holder === undefined) {
      holder = this.makers[key]() as ReturnType<Makers[K]>;
      this.made.set(key, holder);
      onCreate?.(holder);
    }
    return holder;
  }

  /** 1. Made directly; reads the stored choice at once. */
  get appThemeCubit(): AppThemeCubit {
    return this.once('appThemeCubit', (c) => void c.getThemeMode());
  }

  /** 2. From the registry; its creation loads the stored user. */
  get authCubit(): AuthCubit {
    return this.once('authCubit', (c) => void c.getUserInformation());
  }

  /** 3. Made directly. */
  get bottomNavBarCubit(): BottomNavBarCubit {
    return this.once('bottomNavBarCubit');
  }

  /** 4. From the registry. */
  get audioPlayerCubit(): AudioPlayerCubit {
    return this.once('audioPlayerCubit');
  }

  // 5. SearchCubit (registry; getRecentSearch() on creation) joins with search.
  /** 6. From the registry. */
  get songOperationCubit(): SongOperationCubit {
    return this.once('songOperationCubit');
  }
  /** 7. From the registry; no list is shown from it, song-list pages only reset it. */
  get detailsCubit(): DetailsCubit {
    return this.once('detailsCubit');
  }
  /** 8. From the registry. */
  get homeCubit(): HomeCubit {
    return this.once('homeCubit');
  }
  /** 9. From the registry; its creation loads the first page. */
  get genreCubit(): GenreCubit {
    return this.once('genreCubit', (c) => void c.getAllGenres());
  }

  close(): void {
    for (const holder of this.made.values()) holder.close();
    this.made.clear();
  }
}

export const AppStateHoldersContext = createContext<AppStateHolders | undefined>(undefined);

export function useAppStateHolders(): AppStateHolders {
  const holders = useContext(AppStateHoldersContext);
  if (holders === undefined) throw new Error('The app-wide state holders are read outside the app');
  return holders;
}

export const useAppThemeCubit = (): AppThemeCubit => useAppStateHolders().appThemeCubit;
export const useBottomNavBarCubit = (): BottomNavBarCubit => useAppStateHolders().bottomNavBarCubit;
export const useAudioPlayerCubit = (): AudioPlayerCubit => useAppStateHolders().audioPlayerCubit;
export const useAuthCubit = (): AuthCubit => useAppStateHolders().authCubit;
export const useHomeCubit = (): HomeCubit => useAppStateHolders().homeCubit;
export const useSongOperationCubit = (): SongOperationCubit => useAppStateHolders().songOperationCubit;
export const useDetailsCubit = (): DetailsCubit => useAppStateHolders().detailsCubit;
export const useGenreCubit = (): GenreCubit => useAppStateHolders().genreCubit;
