/*
 * Checks loadServiceSettings on plain objects passed in place of process.env, so the machine's own
 * variables can't sway a result, going from an empty environment through overridden values to ones
 * that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CREDENTIALS } from '../../common/service-defaults';
import { loadServiceSettings, SettingsError } from './settings';

describe('service settings', () => {
  it('default to the app’s own token and handshake values', () => {
    const s = loadServiceSettings({});
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      webHost: 'http://localhost:8080',
      adminToken: DEFAULT_CREDENTIALS.adminToken,
      apiUsername: DEFAULT_CREDENTIALS.apiUsername,
      apiSecret: DEFAULT_CREDENTIALS.apiUserSecret,
      devOutbox: false,
      corsOrigins: [],
    });
  });

  it('follow the environment', () => {
    const s = loadServiceSettings({
      PORT: '9000',
      QUILORA_WEB_HOST: 'https://music.example.com/',
      QUILORA_CORS_ORIGINS: 'http://localhost:5173, https://app.example.com/',
      QUILORA_DEV_OUTBOX: '1',
    });
    expect(s.webHost).toBe('https://music.example.com');
    expect(s.corsOrigins).toEqual(['http://localhost:5173', 'https://app.example.com']);
    expect(s.devOutbox).toBe(true);
    // With no web host given, the default address follows the chosen port and not the default
    // 8080.
    expect(loadServiceSettings({ PORT: '9000' }).webHost).toBe('http://localhost:9000');
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ QUILORA_WEB_HOST: 'ftp://x' }, /QUILORA_WEB_HOST/],
    [{ QUILORA_DEMO_PASSWORD: 'abc' }, /QUILORA_DEMO_PASSWORD/],
    [{ QUILORA_DEMO_EMAIL: 'demo' }, /QUILORA_DEMO_EMAIL/],
  ])('refuse %o', (env, message) => {
    // The first check fixes the error class, the second that the message names the offending
    // variable. Each row sets one bad value and leaves the rest to the defaults.
    expect(() => loadServiceSettings(env)).toThrow(SettingsError);
    expect(() => loadServiceSettings(env)).toThrow(message);
  });
});
