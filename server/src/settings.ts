// The service's settings, read from the environment. The token and handshake defaults
// are the app's own, so a fresh checkout talks to itself without any setup.
import { resolve } from 'node:path';
import { DEFAULT_CREDENTIALS } from '../../common/service-defaults';

export type ServiceSettings = {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  /** Base of every link the service writes, without a trailing slash. */
  readonly webHost: string;
  readonly adminToken: string;
  readonly apiUsername: string;
  readonly apiSecret: string;
  readonly corsOrigins: readonly string[];
  readonly devOutbox: boolean;
  readonly demoEmail: string;
  readonly demoPassword: string;
  /** Folder of the built app; served at "/" when it holds an index.html. */
  readonly appDir: string;
};

export const SERVICE_DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: '.data',
  demoEmail: 'demo@quilora.test',
  demoPassword: 'demo-listener',
  appDir: 'dist',
} as const;

/**
 * A class of its own, so a caller can tell bad configuration from other failures with instanceof.
 */
export class SettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Blank counts as unset: PORT="  " gives undefined and so the default 8080, where Number would
 * have turned it into 0.
 */
function text(env: Env, key: string): string | undefined {
  const v = env[key]?.trim();
  return v === undefined || v === '' ? undefined : v;
}

export function loadServiceSettings(env: Env = process.env): ServiceSettings {
  const problems: string[] = [];
  const portText = text(env, 'PORT') ?? String(SERVICE_DEFAULTS.port);
  const port = Number(portText);
  // The digit test is needed besides the range: Number reads "1e3" as 1000 and "0x50" as 80, and
  // both are refused here. 65535 is the highest value let through.
  if (!/^\d+$/.test(portText) || port > 65535) problems.push(`PORT must be a port number, got "${portText}"`);

  const webHost = (text(env, 'QUILORA_WEB_HOST') ?? `http://localhost:${port}`).replace(/\/+$/, '');
  try {
    const u = new URL(webHost);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('scheme');
  } catch {
    problems.push(`QUILORA_WEB_HOST must be an http(s) address, got "${webHost}"`);
  }

  const adminToken = text(env, 'QUILORA_ADMIN_TOKEN') ?? DEFAULT_CREDENTIALS.adminToken;
  const apiUsername = text(env, 'QUILORA_API_USERNAME') ?? DEFAULT_CREDENTIALS.apiUsername;
  const apiSecret = text(env, 'QUILORA_API_SECRET') ?? DEFAULT_CREDENTIALS.apiUserSecret;

  const demoPassword = text(env, 'QUILORA_DEMO_PASSWORD') ?? SERVICE_DEFAULTS.demoPassword;
  if (demoPassword.length < 5) problems.push('QUILORA_DEMO_PASSWORD must be at least 5 characters long');
  const demoEmail = text(env, 'QUILORA_DEMO_EMAIL') ?? SERVICE_DEFAULTS.demoEmail;
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(demoEmail))
    problems.push(`QUILORA_DEMO_EMAIL must be an e-mail address, got "${demoEmail}"`);

  const corsOrigins = (text(env, 'QUILORA_CORS_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');

  // Problems are collected up to here and thrown together, so one failed start lists them at once.
  // Nothing below this line adds a problem.
  if (problems.length > 0) throw new SettingsError(`Bad service settings:\n- ${problems.join('\n- ')}`);
  return Object.freeze({
    port,
    host: text(env, 'HOST') ?? SERVICE_DEFAULTS.host,
    dataDir: resolve(text(env, 'QUILORA_DATA_DIR') ?? SERVICE_DEFAULTS.dataDir),
    webHost,
    adminToken,
    apiUsername,
    apiSecret,
    corsOrigins,
    devOutbox: text(env, 'QUILORA_DEV_OUTBOX') === '1',
    demoEmail,
    demoPassword,
    appDir: resolve(text(env, 'QUILORA_APP_DIR') ?? SERVICE_DEFAULTS.appDir),
  });
}
