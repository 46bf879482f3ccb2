import { createContext, useContext } from 'react';
import { type AppColors, darkColors, lightColors } from '../../resources/app-colors';
import { useAppThemeCubit } from '../app/app-state-holders';
import { useCubitState } from './use-cubit';

/**
 * The theme the frame has put on screen. It follows the theme holder, but the frame changes
 * it inside the theme-change animation, so every view switches in the same update.
 */
export const ShownThemeContext = createContext<boolean | undefined>(undefined);

/** Whether the app-wide theme holder is on dark (as the frame shows it, below the frame). */
export function useIsDarkMode(): boolean {
  const held = useCubitState(useAppThemeCubit(), (s) => s.isDarkTheme);
  return useContext(ShownThemeContext) ?? held;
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
