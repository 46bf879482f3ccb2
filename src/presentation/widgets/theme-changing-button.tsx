/*
 * Draws an icon button whose label and icon offer the theme opposite to the current one.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightMode from '@mui/icons-material/LightMode';
import IconButton from '@mui/material/IconButton';
import { useAppThemeCubit } from '../app/app-state-holders';
import { useColors, useIsDarkMode } from '../common/build-context-extension';

/** Sun while dark, outlined moon while light; pressing flips the stored choice. */
export function ThemeChangingButton() {
  // The cubit only receives the press; label and icon read the dark flag below, so no second copy
  // is kept here.
  const cubit = useAppThemeCubit();
  const isDark = useIsDarkMode();
  const colors = useColors();
  return (
    <IconButton
      aria-label={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
      onClick={() => void cubit.changeThemeMode()}
      sx={{ color: colors.textColor }}
    >
      {isDark ? <LightMode /> : <DarkModeOutlined />}
    </IconButton>
  );
}
