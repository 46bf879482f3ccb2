import { type AppColors, darkColors, lightColors } from '../../resources/app-colors';
import { useAppThemeCubit } from '../app/app-state-holders';
import { useCubitState } from './use-cubit';

/** Whether the app-wide theme holder is on dark. */
export function useIsDarkMode(): boolean {
  return useCubitState(useAppThemeCubit(), (s) => s.isDarkTheme);
}

/** The palette of the current theme. */
export function useColors(): AppColors {
  return paletteFor(useIsDarkMode());
}

export function paletteFor(isDarkMode: boolean): AppColors {
  return isDarkMode ? darkColors : lightColors;
}

/** The getters every view reads its palette through. */
export const BuildContextExtension = { isDarkMode: useIsDarkMode, colors: useColors } as const;
