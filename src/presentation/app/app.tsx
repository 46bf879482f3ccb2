import type { Localization } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  AppLocalizationsContext,
  AppLocalizationsDelegate,
  resolveLocale,
  type SupportedLocale,
} from '../../l10n/app-localizations';
import { errorText, logger } from '../../logger';
import { rememberStartTheme } from '../../platform/start-theme/start-theme.web';
import { AppRouter, RouterView } from '../../routes/app-router';
import type { StackNavigator } from '../../routes/navigator';
import { paletteFor, ShownThemeContext } from '../common/build-context-extension';
import { StatusBarColorContext } from '../common/status-bar-color';
import { useCubitState } from '../common/use-cubit';
import { OverlayHost } from '../common/view-context';
import { DeviceNotificationArea } from '../widgets/device-notification-area';
import { type AppStateHolders, AppStateHoldersContext, useAppThemeCubit } from './app-state-holders';
import { buildAppTheme, loadComponentTexts } from './app-theme';
import { isFirstScreenShown } from './first-screen';
import { type HolderMakers, HolderMakersContext } from './holder-makers';

export type AppProps = {
  /** Made by the composition root from the registry; tests hand in holders over fakes. */
  readonly holders: AppStateHolders;
  /** Tests start from a stack of their own, without the address bar. */
  readonly root?: StackNavigator;
  /** How pages make the holders they own, from the composition root. */
  readonly holderMakers?: HolderMakers;
  /** Browser tests of a test build reach the root stack through this. */
  readonly onRootNavigator?: (navigator: StackNavigator) => void;
};

function deviceLanguages(): readonly string[] {
  const nav = globalThis.navigator;
  return nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
}

/** How long a theme switch takes; the whole screen changes over the same time. */
export const THEME_SWITCH_MS = 200;

/** Set on the page while the screen cross-fades to the other theme. */
const THEME_SWITCHING_CLASS = 'theme-switching';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

/**
 * The theme on screen: it follows the theme holder, and each change is drawn as one
 * cross-fade of the whole screen, so bars, icons, text and pages change together rather than
 * some jumping while others fade. Where the browser cannot (or the listener asked for less
 * motion), the screen switches at once.
 */
function useShownTheme(isDark: boolean): boolean {
  const [shown, setShown] = useState(isDark);
  useLayoutEffect(() => {
    if (shown === isDark) return;
    const doc = globalThis.document as ViewTransitionDocument | undefined;
    const calm = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // The theme read at start-up is no switch: it lands at once, under the entry page's splash.
    if (doc?.startViewTransition === undefined || calm || !isFirstScreenShown()) {
      setShown(isDark);
      return;
    }
    // The old screen is captured first; the new one must be drawn inside the callback, with
    // the controls' own colour transitions held off so the new screen is already final.
    const root = doc.documentElement;
    root.classList.add(THEME_SWITCHING_CLASS);
    const switched = doc.startViewTransition(() => flushSync(() => setShown(isDark)));
    void switched.finished.finally(() => root.classList.remove(THEME_SWITCHING_CLASS));
  }, [isDark, shown]);
  return shown;
}

function useComponentTexts(locale: SupportedLocale): Localization | undefined {
  const [texts, setTexts] = useState<Localization>();
  useEffect(() => {
    let current = true;
    loadComponentTexts(locale).then(
      (loaded) => {
        if (current) setTexts(loaded);
      },
      (error: unknown) => logger.debug(`The toolkit's texts for "${locale}" not loaded: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  return texts;
}

/** Rebuilt on every theme state: palette, Material theme, texts, then the pages. */
type FrameProps = Pick<AppProps, 'root' | 'onRootNavigator'> & { readonly router: AppRouter };

function ThemedFrame({ router, root, onRootNavigator }: FrameProps) {
  const theme = useCubitState(useAppThemeCubit());
  const isDark = useShownTheme(theme.isDarkTheme);
  const colors = paletteFor(isDark);
  const [locale] = useState(() => resolveLocale(deviceLanguages()));
  const componentTexts = useComponentTexts(locale);
  const muiTheme = useMemo(
    () => buildAppTheme(isDark, colors, componentTexts),
    [isDark, colors, componentTexts],
  );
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
  // The next start's splash, drawn by the entry page, matches the theme this one ended on.
  useEffect(() => rememberStartTheme(isDark), [isDark]);

  const vars = {
    '--status-bar-color': statusBar,
    '--page-background': colors.backGroundColor,
    '--text-color': colors.textColor,
    color: colors.textColor,
  } as CSSProperties;

  return (
    <ThemeProvider theme={muiTheme}>
      <ShownThemeContext.Provider value={isDark}>
        <AppLocalizationsContext.Provider value={table}>
          <main className="app-root" aria-label="Quilora" data-theme={isDark ? 'dark' : 'light'} style={vars}>
            <div className="phone-frame">
              <StatusBarColorContext.Provider value={askStatusBarColor}>
                <OverlayHost>
                  <RouterView router={router} root={root} onRootNavigator={onRootNavigator} />
                  <DeviceNotificationArea />
                </OverlayHost>
              </StatusBarColorContext.Provider>
            </div>
          </main>
        </AppLocalizationsContext.Provider>
      </ShownThemeContext.Provider>
    </ThemeProvider>
  );
}

/** The root view: the app-wide state holders, the navigation map and the themed frame. */
export function App({ holders, root, holderMakers, onRootNavigator }: AppProps) {
  const [router] = useState(() => new AppRouter());
  return (
    <AppStateHoldersContext.Provider value={holders}>
      <HolderMakersContext.Provider value={holderMakers}>
        <ThemedFrame router={router} root={root} onRootNavigator={onRootNavigator} />
      </HolderMakersContext.Provider>
    </AppStateHoldersContext.Provider>
  );
}
