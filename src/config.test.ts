/*
 * Exercises loadConfig with hand-made environment objects and a fixed page origin, so the outcome
 * does not depend on the variables of the build that runs it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS, loadConfig } from './config';

describe('loadConfig', () => {
  it('defaults to the page origin and the reference service', () => {
    const c = loadConfig({}, 'http://localhost:8080');
    expect(c.webHost).toBe('http://localhost:8080');
    expect(c.apiBaseUrl).toBe('http://localhost:8080/api');
    expect(c.adminToken).toBe(DEFAULTS.adminToken);
    expect(c.apiUsername).toHaveLength(12);
    expect(c.apiUserSecret).toHaveLength(11);
    expect(c.firebaseOptions).toBeUndefined();
    expect(c.playlistPlaceholderImage).toBe('http://localhost:8080/image/playlist-placeholder.png');
  });

  it('strips a trailing slash from the web host', () => {
    expect(loadConfig({ VITE_WEB_HOST: 'https://music.example/' }, 'http://localhost:8080').apiBaseUrl).toBe(
      'https://music.example/api',
    );
  });

  it('lists every bad value in one error', () => {
    // Wrapped in a function because toThrow has to make the call itself.
    const bad = () =>
      loadConfig(
        { VITE_WEB_HOST: 'ftp://x', VITE_ADMIN_TOKEN: 'short', VITE_FIREBASE_API_KEY: 'k' },
        'http://localhost:8080',
      );
    // The pattern also fixes the order of the problems, and [\s\S]* crosses the line breaks
    // between them. "short" has 5 characters where 11 are required.
    expect(bad).toThrow(/VITE_WEB_HOST[\s\S]*VITE_ADMIN_TOKEN must be 11 characters[\s\S]*VITE_FIREBASE_/);
  });
});
