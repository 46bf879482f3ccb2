import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import type { SupportedLocale } from '../../l10n/app-localizations';
import { type AppColors, primaryColor, materialSchemes as schemes } from '../../resources/app-colors';

export const FONT_FAMILY = '"Open Sans", system-ui, sans-serif';

const phoneFrame = (): HTMLElement =>
  globalThis.document?.querySelector<HTMLElement>('.phone-frame') ?? globalThis.document?.body;

/** The Material theme of one theme state, brought to Material 3 (shapes, type scale, bars, dialogs). */
export function buildAppTheme(
  isDarkTheme: boolean,
  colors: AppColors,
  /** The toolkit's own texts (page labels and the like); English when absent. */
  componentTexts: Localization = {},
): Theme {
  const scheme = isDarkTheme ? schemes.dark : schemes.light;
  const type = (size: number, line: number, weight: number) => ({
    fontSize: `${size / 16}rem`,
    lineHeight: `${line / 16}rem`,
    fontWeight: weight,
    letterSpacing: 0,
  });
  return createTheme(
    {
      palette: {
        mode: isDarkTheme ? 'dark' : 'light',
        primary: { main: primaryColor, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: colors.backGroundColor, paper: scheme.surface },
        text: { primary: colors.textColor, secondary: colors.lightTextColor },
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: FONT_FAMILY,
        // The Material 3 type scale (display, headline, title, body, label).
        h1: type(57, 64, 400),
        h2: type(45, 52, 400),
        h3: type(36, 44, 400),
        h4: type(28, 36, 400),
        h5: type(24, 32, 400),
        h6: type(22, 28, 400),
        subtitle1: type(16, 24, 500),
        subtitle2: type(14, 20, 500),
        body1: { ...type(16, 24, 400), color: colors.textColor },
        body2: type(14, 20, 400),
        button: { ...type(14, 20, 500), textTransform: 'none' },
        caption: type(12, 16, 400),
        overline: type(11, 16, 500),
      },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { backgroundColor: colors.backGroundColor } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: colors.backGroundColor, color: colors.textColor } },
        },
        MuiIconButton: { styleOverrides: { root: { color: colors.textColor } } },
        MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { borderRadius: 20, minHeight: 40, paddingInline: 24 } },
        },
        MuiDialog: {
          // Dialogs open over the whole phone column (wherever they are drawn from), not over
          // the whole window of a wide screen.
          defaultProps: { container: phoneFrame },
          styleOverrides: {
            root: { position: 'absolute' },
            paper: { borderRadius: 28, backgroundImage: 'none', padding: 8 },
            // A full-screen page keeps its content out of the system bars, as the pages do,
            // and its body has the page colour, like its app bar.
            paperFullScreen: {
              backgroundColor: colors.backGroundColor,
              borderRadius: 0,
              boxSizing: 'border-box',
              padding:
                'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            },
          },
        },
        MuiBackdrop: { styleOverrides: { root: { position: 'absolute' } } },
        MuiDialogActions: { styleOverrides: { root: { padding: '8px 16px 16px' } } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 4 } } },
        MuiMenu: { styleOverrides: { paper: { borderRadius: 4 } } },
        MuiFab: { styleOverrides: { root: { borderRadius: 16 } } },
        MuiOutlinedInput: { styleOverrides: { root: { borderRadius: 4 } } },
        MuiLinearProgress: { styleOverrides: { root: { borderRadius: 2 } } },
      },
    },
    componentTexts,
  );
}

/**
 * The toolkit's texts for a language other than English. Fetched apart: the module holding
 * them builds a number formatter for every language it knows, which costs the first screen
 * tens of milliseconds on a slow phone. English needs none.
 */
export function loadComponentTexts(locale: SupportedLocale): Promise<Localization | undefined> {
  if (locale !== 'es') return Promise.resolve(undefined);
  return import('@mui/material/locale').then(({ esES }) => esES);
}
