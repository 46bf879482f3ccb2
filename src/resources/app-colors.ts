import { defineRecord } from '../domain/record';

/** The ten colours of one palette, as CSS colours. */
export type AppColors = {
  readonly primaryColor: string;
  readonly textColor: string;
  readonly buttonColor: string;
  readonly backGroundColor: string;
  readonly borderColor: string;
  readonly cardColor: string;
  readonly iconColor: string;
  readonly lightTextColor: string;
  readonly buttonTextColor: string;
  readonly warningColor: string;
};

/** "#AARRGGBB" (how the palettes are written down) to CSS "#RRGGBBAA". */
export function argb(hex: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(hex);
  if (m === null) throw new Error(`Not an #AARRGGBB colour: ${hex}`);
  return m[1].toUpperCase() === 'FF'
    ? `#${m[2].toUpperCase()}`
    : `#${m[2].toUpperCase()}${m[1].toUpperCase()}`;
}

export const AppColors = defineRecord<AppColors>('AppColors', {
  primaryColor: '',
  textColor: '',
  buttonColor: '',
  backGroundColor: '',
  borderColor: '',
  cardColor: '',
  iconColor: '',
  lightTextColor: '',
  buttonTextColor: '',
  warningColor: '',
});

/** The primary colour: the same in both palettes, and the Material theme's primary. */
export const primaryColor = argb('#FF6C6CFE');

export const darkColors: AppColors = AppColors({
  primaryColor,
  textColor: argb('#B3FFFFFF'),
  buttonColor: argb('#FF8282FE'),
  backGroundColor: argb('#FF121212'),
  borderColor: argb('#FF272727'),
  cardColor: argb('#FF292929'),
  iconColor: argb('#FFFFFFFF'),
  lightTextColor: argb('#99FFFFFF'),
  buttonTextColor: argb('#FFFFFFFF'),
  warningColor: argb('#FFFF5252'),
});

export const lightColors: AppColors = AppColors({
  primaryColor,
  textColor: argb('#8A000000'),
  buttonColor: argb('#FF8282FE'),
  backGroundColor: argb('#FFF2F2F7'),
  borderColor: argb('#FFE3E3E8'),
  cardColor: argb('#FFFFFFFF'),
  iconColor: argb('#8A000000'),
  lightTextColor: argb('#61000000'),
  buttonTextColor: argb('#FFFFFFFF'),
  warningColor: argb('#FFFF5252'),
});

/** The fixed accent used by buttons and player controls. */
export const accentColor = argb('#FF8282FE');

/** What stands on the accent and on the player's primary-coloured top, in both themes. */
export const onAccentColor = argb('#FFFFFFFF');

/** The shadows of the bars laid over the page: the navigation bar's and the mini player's. */
export const barShadows = {
  navigationBar: '0 -2px 4px rgba(0, 0, 0, 0.14), 0 -1px 10px rgba(0, 0, 0, 0.12)',
  miniPlayer: '0 -1px 3px rgba(0, 0, 0, 0.2)',
} as const;

/** The Material baseline colour schemes under the theme; the primary is ours. */
export const materialSchemes = {
  dark: {
    onPrimary: '#000000',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    surface: '#121212',
    onSurface: '#FFFFFF',
  },
  light: {
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
  },
} as const;
