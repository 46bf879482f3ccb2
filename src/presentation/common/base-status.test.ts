/*
 * Checks that statuses compare by owner, kind and error message, print a fixed log text and can be
 * matched in part. Two makers with different owner names supply the values, so a match across
 * owners can be ruled out.
 */
import { describe, expect, it } from 'vitest';
import { recordEquals } from '../../domain/record';
import { maybeWhen, statusEquals, statusFor, whenOrNull } from './base-status';

type HomeState = { tag: 'home' };
type GenreState = { tag: 'genre' };
const home = statusFor<HomeState>('HomeState');
const genre = statusFor<GenreState>('GenreState');

describe('BaseStatus', () => {
  // A maker hands out one shared object per plain variant but a new one for each error, so the row
  // with two empty messages proves comparison by value.
  it.each([
    ['same variant', home.loading(), home.loading(), true],
    ['other variant', home.loading(), home.success(), false],
    ['empty error messages', home.error(''), home.error(''), true],
    ['empty against other message', home.error(''), home.error('x'), false],
    ['same variant, other owner', home.initial(), genre.initial(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(statusEquals(a, b)).toBe(equal);
    expect(recordEquals(a, b)).toBe(equal);
  });

  it('has the log text forms', () => {
    expect(String(home.initial())).toBe('BaseStatus<HomeState>.initial()');
    expect(String(home.invalid())).toBe('BaseStatus<HomeState>.invalid()');
    expect(String(home.error('Oops'))).toBe('BaseStatus<HomeState>.error(errorMessage: Oops)');
  });

  it('matches partially with a fallback or with nothing', () => {
    expect(maybeWhen(home.error('bad'), { error: (m) => `E:${m}`, orElse: () => 'other' })).toBe('E:bad');
    expect(maybeWhen(home.valid(), { error: (m) => m, orElse: () => 'other' })).toBe('other');
    // With no handler for success, the match yields undefined instead of throwing.
    expect(whenOrNull(home.success(), { loading: () => 1 })).toBeUndefined();
    expect(whenOrNull(home.loading(), { loading: () => 1 })).toBe(1);
  });
});
