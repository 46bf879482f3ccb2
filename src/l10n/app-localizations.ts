import { createContext, useContext } from 'react';

/** The app's own text tables. The screens show their fixed English texts; these exist for the frame. */
export type AppLocalizations = {
  readonly localeName: 'en' | 'es';
  readonly appTitle: string;
  readonly home: string;
  readonly songs: string;
  readonly library: string;
  readonly search: string;
};

const en: AppLocalizations = Object.freeze({
  localeName: 'en',
  appTitle: 'Quilora',
  home: 'Home',
  songs: 'Songs',
  library: 'Library',
  search: 'Search',
});

const es: AppLocalizations = Object.freeze({
  localeName: 'es',
  appTitle: 'Quilora',
  home: 'Inicio',
  songs: 'Canciones',
  library: 'Biblioteca',
  search: 'Buscar',
});

export const supportedLocales = ['en', 'es'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

// Old ISO codes that browsers may still report, mapped to today's codes.
const deprecatedCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageOf(tag: string): string {
  const code = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return deprecatedCodes[code] ?? code;
}

export const AppLocalizationsDelegate = {
  isSupported(tag: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageOf(tag));
  },
  /** Loads at once; the tables never change, so there is never a reason to reload. */
  load(tag: string): AppLocalizations {
    return languageOf(tag) === 'es' ? es : en;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The first of the device's languages that we support, else English. */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    if (AppLocalizationsDelegate.isSupported(tag)) return AppLocalizationsDelegate.load(tag).localeName;
  }
  return 'en';
}

export const AppLocalizationsContext = createContext<AppLocalizations>(en);

/** The current language's table; never absent below the root. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

/** `AppLocalizations.of()` in a view: the table of the app's language. */
export const AppLocalizations = { of: useAppLocalizations, delegate: AppLocalizationsDelegate } as const;
