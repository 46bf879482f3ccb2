// The entry page draws the splash before any code runs, so it cannot open the box files to learn
// the theme; it reads this copy of the choice instead. The box stays the record of the choice.

export const START_THEME_KEY = 'quilora.startTheme';

/** Keeps the theme on screen where the entry page's first paint can read it. */
export function rememberStartTheme(
  isDark: boolean,
  storage: Storage | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(START_THEME_KEY, isDark ? 'dark' : 'light');
  } catch {
    // No storage (private mode, quota): the next start's splash is dark, as for a new listener.
  }
}
