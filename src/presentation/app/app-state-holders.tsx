import { createContext, useContext } from 'react';
import type { AppThemeCubit } from '../cubits/app-theme-cubit';
import type { AudioPlayerCubit } from '../cubits/audio-player-cubit';
import type { AuthCubit } from '../cubits/auth-cubit';
import type { BottomNavBarCubit } from '../cubits/bottom-nav-bar-cubit';
import type { DetailsCubit } from '../cubits/details-cubit';
import type { DeviceNotificationCubit } from '../cubits/device-notification-cubit';
import type { GenreCubit } from '../cubits/genre-cubit';
import type { HomeCubit } from '../cubits/home-cubit';
import type { SearchCubit } from '../cubits/search-cubit';
import type { SongOperationCubit } from '../cubits/song-operation-cubit';

/**
 * The app-wide state holders by name. A new holder is a line here, its maker in the composition
 * root's table (appStateHolderMakers, src/injector/register-state-holders.ts) and its hook below.
 */
export type AppStateHolderTypes = {
  readonly appThemeCubit: AppThemeCubit;
  readonly authCubit: AuthCubit;
  readonly bottomNavBarCubit: BottomNavBarCubit;
  readonly audioPlayerCubit: AudioPlayerCubit;
  readonly homeCubit: HomeCubit;
  readonly songOperationCubit: SongOperationCubit;
  /** The app's notification area, standing in for the phone's. */
  readonly deviceNotificationCubit: DeviceNotificationCubit;
  readonly searchCubit: SearchCubit;
  /** No list is shown from it; song-list pages only reset it. */
  readonly detailsCubit: DetailsCubit;
  readonly genreCubit: GenreCubit;
};

export type AppStateHolderName = keyof AppStateHolderTypes;

/** How each holder is made; the composition root fills it from the registry, tests with fakes. */
export type AppStateHolderMakers = { readonly [K in AppStateHolderName]: () => AppStateHolderTypes[K] };

// What a holder does as it is made, before its first reader sees it.
const onCreate: { readonly [K in AppStateHolderName]?: (holder: AppStateHolderTypes[K]) => void } = {
  appThemeCubit: (c) => void c.getThemeMode(),
  authCubit: (c) => void c.getUserInformation(),
  deviceNotificationCubit: (c) => c.start(),
  searchCubit: (c) => void c.getRecentSearch(),
  genreCubit: (c) => void c.getAllGenres(),
  // Still to join: searchCubit (getRecentSearch() on creation), detailsCubit,
  // genreCubit (getAllGenres() on creation).
};

/** The app-wide state holders: one of each for the life of the root view, each made on its first read. */
export class AppStateHolders {
  private readonly made = new Map<AppStateHolderName, { close(): void }>();

  constructor(private readonly makers: AppStateHolderMakers) {}

  get<K extends AppStateHolderName>(name: K): AppStateHolderTypes[K] {
    let holder = this.made.get(name) as AppStateHolderTypes[K] | undefined;
    if (holder === undefined) {
      holder = this.makers[name]();
      this.made.set(name, holder);
      (onCreate[name] as ((h: AppStateHolderTypes[K]) => void) | undefined)?.(holder);
    }
    return holder;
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

export const useAppThemeCubit = (): AppThemeCubit => useAppStateHolders().get('appThemeCubit');
export const useAuthCubit = (): AuthCubit => useAppStateHolders().get('authCubit');
export const useBottomNavBarCubit = (): BottomNavBarCubit => useAppStateHolders().get('bottomNavBarCubit');
export const useAudioPlayerCubit = (): AudioPlayerCubit => useAppStateHolders().get('audioPlayerCubit');
export const useHomeCubit = (): HomeCubit => useAppStateHolders().get('homeCubit');
export const useSongOperationCubit = (): SongOperationCubit => useAppStateHolders().get('songOperationCubit');
export const useDeviceNotificationCubit = (): DeviceNotificationCubit =>
  useAppStateHolders().get('deviceNotificationCubit');
export const useSearchCubit = (): SearchCubit => useAppStateHolders().get('searchCubit');
export const useDetailsCubit = (): DetailsCubit => useAppStateHolders().get('detailsCubit');
export const useGenreCubit = (): GenreCubit => useAppStateHolders().get('genreCubit');
