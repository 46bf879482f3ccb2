// Deployment settings, read from build-time VITE_ variables and checked at start.
// Every default points at the bundled reference service; no token, secret or host
// is written anywhere else in the app.
import { DEFAULT_CREDENTIALS } from '../common/service-defaults';

export type FirebaseOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
};

export type AppConfig = {
  /** Base of the service's web pages and uploads, without a trailing slash. */
  readonly webHost: string;
  /** webHost + "/api". */
  readonly apiBaseUrl: string;
  readonly adminToken: string;
  readonly apiUsername: string;
  readonly apiUserSecret: string;
  /** Absent unless all five cloud options are configured. */
  readonly firebaseOptions?: FirebaseOptions;
  readonly notificationChannelId: string;
  readonly playlistPlaceholderImage: string;
  readonly localSongPlaceholderImage: string;
  readonly aboutPageUrl: string;
  readonly googleClientId?: string;
  readonly facebookAppId?: string;
};

/**
 * Booleans are allowed because Vite puts flags such as DEV beside the text variables; text()
 * treats them as not set.
 */
export type Env = Readonly<Record<string, string | boolean | undefined>>;

export const DEFAULTS = {
  ...DEFAULT_CREDENTIALS,
  notificationChannelId: 'com.quilora.app.channel.audio',
} as const;

export class ConfigError extends Error {}

/**
 * Gives undefined for a missing, non-text or blank value, so that ?? at the callers picks the
 * default: "  " counts as not set, and " abc " is read as "abc".
 */
function text(env: Env, key: string): string | undefined {
  const v = env[key];
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

function isHttpUrl(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Builds the settings from the environment; throws one error listing every bad value. */
export function loadConfig(env: Env, pageOrigin: string, appBase: string = pageOrigin): AppConfig {
  // Checks add to this list instead of throwing, so one failed start names every setting to
  // correct.
  const problems: string[] = [];
  const webHost = (text(env, 'VITE_WEB_HOST') ?? pageOrigin).replace(/\/+$/, '');
  if (!isHttpUrl(webHost)) problems.push(`VITE_WEB_HOST must be an http(s) address, got "${webHost}"`);

  // Checks the default as well as a given value, with the length counted after trimming. A wrong
  // value is still returned, which does no harm because the throw further down keeps it from
  // reaching a caller.
  const fixedLength = (key: string, fallback: string, length: number): string => {
    const value = text(env, key) ?? fallback;
    if (value.length !== length)
      problems.push(`${key} must be ${length} characters long, got ${value.length}`);
    return value;
  };
  const adminToken = fixedLength('VITE_ADMIN_TOKEN', DEFAULTS.adminToken, 11);
  const apiUsername = fixedLength('VITE_API_USERNAME', DEFAULTS.apiUsername, 12);
  const apiUserSecret = fixedLength('VITE_API_USER_SECRET', DEFAULTS.apiUserSecret, 11);

  const link = (key: string, fallback: string): string => {
    const value = text(env, key) ?? fallback;
    if (!isHttpUrl(value)) problems.push(`${key} must be an http(s) address, got "${value}"`);
    return value;
  };
  const base = appBase.endsWith('/') ? appBase : `${appBase}/`;
  const playlistPlaceholderImage = link(
    'VITE_PLAYLIST_PLACEHOLDER_IMAGE',
    `${base}image/playlist-placeholder.png`,
  );
  const localSongPlaceholderImage = link(
    'VITE_LOCAL_SONG_PLACEHOLDER_IMAGE',
    `${base}image/song-placeholder.png`,
  );
  // Follows webHost, not the app's own base, so a changed VITE_WEB_HOST moves the about page along
  // with the API.
  const aboutPageUrl = link('VITE_ABOUT_PAGE_URL', `${webHost}/about`);

  const notificationChannelId = text(env, 'VITE_NOTIFICATION_CHANNEL_ID') ?? DEFAULTS.notificationChannelId;
  // Needs a leading letter and at least one dot with a name after it: "audio" fails,
  // "com.example.audio" passes. Upper case is accepted through the i flag.
  if (!/^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/i.test(notificationChannelId)) {
    problems.push(
      `VITE_NOTIFICATION_CHANNEL_ID must be in reverse-domain form, got "${notificationChannelId}"`,
    );
  }

  const cloudKeys = {
    apiKey: 'VITE_FIREBASE_API_KEY',
    appId: 'VITE_FIREBASE_APP_ID',
    messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    projectId: 'VITE_FIREBASE_PROJECT_ID',
    storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  } as const;
  // Keeps all five names even when their value is undefined, which is why the next step counts
  // values and not keys.
  const cloud = Object.fromEntries(Object.entries(cloudKeys).map(([f, k]) => [f, text(env, k)]));
  const givenCloud = Object.values(cloud).filter((v) => v !== undefined).length;
  let firebaseOptions: FirebaseOptions | undefined;
  // The cast holds only because all five values are known to be text here. With 1 to 4 given it is
  // a problem; with 0 the options stay undefined.
  if (givenCloud === 5) firebaseOptions = cloud as FirebaseOptions;
  else if (givenCloud > 0)
    problems.push('the five VITE_FIREBASE_ settings must be given all together or not at all');

  if (problems.length > 0) throw new ConfigError(`Bad app settings:\n- ${problems.join('\n- ')}`);
  return Object.freeze({
    webHost,
    apiBaseUrl: `${webHost}/api`,
    adminToken,
    apiUsername,
    apiUserSecret,
    firebaseOptions,
    notificationChannelId,
    playlistPlaceholderImage,
    localSongPlaceholderImage,
    aboutPageUrl,
    googleClientId: text(env, 'VITE_GOOGLE_CLIENT_ID'),
    facebookAppId: text(env, 'VITE_FACEBOOK_APP_ID'),
  });
}

/**
 * Outside a browser there may be no location object, so a fixed local address stands in for it.
 */
function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

function appBaseUrl(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return new URL(base, pageOrigin()).href;
}

/**
 * Set only after loadConfig returns, so settings that fail the check are never kept and the next
 * call checks them again.
 */
let current: AppConfig | undefined;

/** The settings of this build, checked on first use. */
export function appConfig(): AppConfig {
  if (current === undefined) current = loadConfig(import.meta.env ?? {}, pageOrigin(), appBaseUrl());
  return current;
}
