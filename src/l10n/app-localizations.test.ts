/*
 * Checks that language tags are tried in order with case and region ignored, that English is the
 * answer when none match, and that each locale loads its own table.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate, resolveLocale } from './app-localizations';

describe('AppLocalizations', () => {
  it.each([
    [['es-MX', 'en'], 'es'],
    [['en-GB'], 'en'],
    [['de-DE', 'fr'], 'en'],
    [['de-DE', 'ES'], 'es'],
    [[], 'en'],
  ])('%j resolves to %s', (languages, locale) => {
    expect(resolveLocale(languages)).toBe(locale);
  });

  it('supports English and Spanish only, loads at once and never reloads', () => {
    // 'iw' becomes 'he', which has no table, so it fails just as 'pt' does.
    expect(['en', 'es_ES', 'es-419', 'iw', 'pt'].map((t) => AppLocalizationsDelegate.isSupported(t))).toEqual(
      [true, true, true, false, false],
    );
    expect(AppLocalizationsDelegate.load('es').home).toBe('Inicio');
    expect(AppLocalizationsDelegate.load('en').home).toBe('Home');
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
