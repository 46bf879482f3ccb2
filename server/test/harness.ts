// Starts a service on a temporary data folder and speaks its protocol the way the app
// does: multipart forms with the endpoint's fields first and the two token fields last.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_CREDENTIALS } from '../../common/service-defaults';
import { createService, type Service } from '../src/service';
import { loadServiceSettings, type ServiceSettings } from '../src/settings';

/**
 * Pairs fix the order of the form fields and allow a name twice; a record is shorter where neither
 * matters.
 */
export type Fields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/**
 * The body keys are optional because a refusal carries no data; tests narrow them with a schema or
 * a cast.
 */
export type Answer = {
  status: number;
  body: { status_code?: number; message?: string; data?: unknown };
  headers: Record<string, unknown>;
};

export type FilePart = { field: string; bytes: Uint8Array; name: string; type?: string };

export type TestService = {
  service: Service;
  settings: ServiceSettings;
  /**
   * The lines the service printed so far, oldest first. It is the live array, so it grows while
   * the service runs.
   */
  printed: string[];
  api(
    path: string,
    fields: Fields,
    options?: { token?: string; admin?: string; file?: FilePart },
  ): Promise<Answer>;
  handshake(token?: string): Promise<string>;
  /** Signs the demo account in on a fresh token. */
  signInDemo(): Promise<{ token: string; userId: string }>;
  /** Registers a new e-mail account, reads its password from the outbox and signs in. */
  newListener(email: string): Promise<{ token: string; userId: string; password: string }>;
  outbox(): Promise<{ to: string; subject: string; text: string; created: string }[]>;
  close(): Promise<void>;
};

/**
 * Each call gets its own folder and service, so test files do not see each other's data. The
 * caller must close the result, or the folder stays on disk.
 */
export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'quilora-service-'));
  // env is spread last and so wins over the two defaults, but appDir is set after that and cannot
  // be changed through env.
  const settings: ServiceSettings = {
    ...loadServiceSettings({ QUILORA_DATA_DIR: dir, QUILORA_DEV_OUTBOX: '1', ...env }),
    appDir: join(dir, 'no-app'),
  };
  const printed: string[] = [];
  const service = await createService(settings, { print: (line) => printed.push(line) });

  // Appends the file, if there is one, after the fields and before the tokens, which keeps the
  // tokens last.
  const api: TestService['api'] = async (path, fields, options = {}) => {
    const form = new FormData();
    const entries = Array.isArray(fields) ? fields : Object.entries(fields);
    for (const [k, v] of entries) form.append(k, v);
    if (options.file) {
      const f = options.file;
      form.append(
        f.field,
        new Blob([new Uint8Array(f.bytes)], { type: f.type ?? 'application/octet-stream' }),
        f.name,
      );
    }
    // With ?? an empty admin token is sent as it is; just leaving the option out brings in the
    // default.
    form.append('admin_token', options.admin ?? DEFAULT_CREDENTIALS.adminToken);
    form.append('user_token', options.token ?? '');
    // inject hands the request to the app inside the process, without a network port. The json
    // call below throws if the answer is not JSON.
    const res = await service.app.inject({ method: 'POST', url: `/api${path}`, payload: form });
    return { status: res.statusCode, body: res.json(), headers: res.headers };
  };

  // The admin token goes out twice in this form, once as a field and once from api.
  const handshake = async (token = ''): Promise<string> => {
    const res = await api(
      '/user-token/add.php',
      [
        ['admin_token', DEFAULT_CREDENTIALS.adminToken],
        ['ip_address', '192.168.61.1'],
        ['username', DEFAULT_CREDENTIALS.apiUsername],
        ['user_secret', DEFAULT_CREDENTIALS.apiUserSecret],
      ],
      { token },
    );
    // Throwing here shows the service's own answer, instead of letting a missing token fail some
    // later request.
    if (typeof res.body.data !== 'string') throw new Error(`handshake failed: ${JSON.stringify(res.body)}`);
    return res.body.data;
  };

  // Signs in on a new token and returns that same token, which from then on stands for the
  // account.
  const login = async (email: string, password: string) => {
    const token = await handshake();
    const res = await api('/user/login.php', { email, password }, { token });
    const data = res.body.data as { id: string } | undefined;
    if (res.body.message !== 'Success.' || data === undefined)
      throw new Error(`login failed: ${res.body.message}`);
    return { token, userId: data.id };
  };

  // Asks by GET and outside /api, so it cannot go through the api helper.
  const outbox = async () => {
    const res = await service.app.inject({ method: 'GET', url: '/dev/outbox' });
    return res.json() as { to: string; subject: string; text: string; created: string }[];
  };

  return {
    service,
    settings,
    printed,
    api,
    handshake,
    outbox,
    signInDemo: () => login(settings.demoEmail, settings.demoPassword),
    // The registration answer is not checked; if it fails, the missing mail raises the error
    // below. Use a new address for each call, since find takes the first mail sent to it.
    async newListener(email) {
      const token = await handshake();
      await api(
        '/user/registration.php',
        { username: 'New Listener', gender: '1', type: '1', email },
        { token },
      );
      const mail = (await outbox()).find((m) => m.to === email);
      // The m flag lets the pattern match one line inside the mail: "Password: abc" gives "abc".
      const password = /^Password: (.+)$/m.exec(mail?.text ?? '')?.[1];
      if (password === undefined) throw new Error(`no password mail for ${email}`);
      return { ...(await login(email, password)), password };
    },
    async close() {
      // The service closes before its folder goes, so it is not still using files that are being
      // deleted.
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
