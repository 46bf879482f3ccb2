import { ThemeProvider } from '@mui/material/styles';
import { type CSSProperties, useCallback, useEffect, useMemo, useState } from 'react';
import {
  AppLocalizationsContext,
  AppLocalizationsDelegate,
  resolveLocale,
} from '../../l10n/app-localizations';
import { AppRouter, RouterView } from '../../routes/app-router';
import type { StackNavigator } from '../../routes/navigator';
import { paletteFor } from '../common/build-context-extension';
import { StatusBarColorContext } from '../common/status-bar-color';
import { useCubitState } from '../common/use-cubit';
import { OverlayHost } from '../common/view-context';
import { AppStateHolders, AppStateHoldersContext, useAppThemeCubit } from './app-state-holders';
import { buildAppTheme } from './app-theme';
import { type HolderMakers, HolderMakersContext } from './holder-makers';

export type AppProps = {
  /** Tests hand in holders over fakes. */
  readonly holders?: AppStateHolders;
  /** Tests start from a stack of their own, without the address bar. */
  readonly root?: StackNavigator;
  /** The page-owned holders' makers, from the composition root. */
  readonly holderMakers?: HolderMakers;
  /** The navigation map; the composition root may hand in its own. */
  readonly router?: AppRouter;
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

  const [statusBarAsks, setStatusBarAsks] = useState<ReadonlyMap<string, string>>(() => new Map());
  const askStatusBarColor = useCallback((owner: string, color: string | undefined) => {
    setStatusBarAsks((old) => {
      if (old.get(owner) === color) return old;
      const next = new Map(old);
      next.delete(owner);
      if (color !== undefined) next.set(owner, color);
      return next;
    });
  }, []);
  // The latest ask wins; without one the bar is the page background.
  const statusBar = [...statusBarAsks.values()].at(-1) ?? colors.backGroundColor;

  useEffect(() => {
    // The browser's own bars follow the theme, or the page that asked for its colour.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', statusBar);
    document.documentElement.style.colorScheme = isDark ? 'dark' : 'light';
  }, [statusBar, isDark]);

  const vars = {
    '--status-bar-color': statusBar,
    '--page-background': colors.backGroundColor,
    '--text-color': colors.textColor,
    color: colors.textColor,
  } as CSSProperties;

  return (
    <ThemeProvider theme={muiTheme}>
      <AppLocalizationsContext.Provider value={table}>
        <main className="app-root" aria-label="Quilora" data-theme={isDark ? 'dark' : 'light'} style={vars}>
          <div className="phone-frame">
            <StatusBarColorContext.Provider value={askStatusBarColor}>
              <OverlayHost>
                <RouterView router={router} root={root} />
              </OverlayHost>
            </StatusBarColorContext.Provider>
          </div>
        </main>
      </AppLocalizationsContext.Provider>
    </ThemeProvider>
  );
}

/** The root view: the app-wide state holders, the navigation map and the themed frame. */
export function App({ holders, root, holderMakers, router: given }: AppProps = {}) {
  const [owned] = useState(() => holders ?? new AppStateHolders());
  const [router] = useState(() => given ?? new AppRouter());
  return (
    <AppStateHoldersContext.Provider value={owned}>
      <HolderMakersContext.Provider value={holderMakers}>
        <ThemedFrame router={router} root={root} />
      </HolderMakersContext.Provider>
    </AppStateHoldersContext.Provider>
  );
}
