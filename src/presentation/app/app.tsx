import { ThemeProvider } from '@mui/material/styles';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import {
  AppLocalizationsContext,
  AppLocalizationsDelegate,
  resolveLocale,
} from '../../l10n/app-localizations';
import { AppRouter, RouterView } from '../../routes/app-router';
import type { StackNavigator } from '../../routes/navigator';
import { paletteFor } from '../common/build-context-extension';
import { useCubitState } from '../common/use-cubit';
import { OverlayHost } from '../common/view-context';
import { AppStateHolders, AppStateHoldersContext, useAppThemeCubit } from './app-state-holders';
import { buildAppTheme } from './app-theme';

export type AppProps = {
  /** Tests hand in holders over fakes. */
  readonly holders?: AppStateHolders;
  /** Tests start from a stack of their own, without the address bar. */
  readonly root?: StackNavigator;
};

function deviceLanguages(): readonly string[] {
  const nav = globalThis.navigator;
  return nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
}

/** Rebuilt on every theme state: palette, Material theme, texts, then the pages. */
function ThemedFrame({ router, root }: { router: AppRouter; root?: StackNavigator }) {
  const theme = useCubitState(useAppThemeCubit());
  const isDark = theme.isDarkTheme;
  const colors = paletteFor(isDark);
  const [locale] = useState(() => resolveLocale(deviceLanguages()));
  const muiTheme = useMemo(() => buildAppTheme(isDark, colors, locale), [isDark, colors, locale]);
  const table = useMemo(() => AppLocalizationsDelegate.load(locale), [locale]);

  useEffect(() => {
    // The browser's own bars follow the theme.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.backGroundColor);
    document.documentElement.style.colorScheme = isDark ? 'dark' : 'light';
  }, [colors, isDark]);

  const vars = {
    '--page-background': colors.backGroundColor,
    '--text-color': colors.textColor,
    color: colors.textColor,
  } as CSSProperties;

  return (
    <ThemeProvider theme={muiTheme}>
      <AppLocalizationsContext.Provider value={table}>
        <main className="app-root" aria-label="Quilora" data-theme={isDark ? 'dark' : 'light'} style={vars}>
          <div className="phone-frame">
            <OverlayHost>
              <RouterView router={router} root={root} />
            </OverlayHost>
          </div>
        </main>
      </AppLocalizationsContext.Provider>
    </ThemeProvider>
  );
}

/** The root view: the app-wide state holders, the navigation map and the themed frame. */
export function App({ holders, root }: AppProps = {}) {
  const [owned] = useState(() => holders ?? new AppStateHolders());
  const [router] = useState(() => new AppRouter());
  return (
    <AppStateHoldersContext.Provider value={owned}>
      <ThemedFrame router={router} root={root} />
    </AppStateHoldersContext.Provider>
  );
}
