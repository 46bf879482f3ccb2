// The reference service: the app's API under /api, generated media, uploaded pictures,
// the web pages, the development outbox and, when it has been built, the app itself.
import { existsSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AnswerEncoder, chooseEncoding } from './answer-encoding';
import { accountHandlers, CURATOR_TYPE } from './api/account';
import { catalogueHandlers } from './api/catalogue';
import { type Handler, reader, type Services } from './api/context';
import { libraryHandlers } from './api/library';
import { CACHED_READS, CatalogueReadCache } from './api/read-cache';
import { searchHandlers } from './api/search';
import { TrackCatalogue } from './api/tracks';
import { openDatabase } from './database';
import { seedDemoAccounts } from './demo';
import { ApiError, envelope } from './envelope';
import { FORM_LIMITS, readForm } from './form';
import { COVER_KINDS, type CoverKind, Links } from './links';
import { Outbox } from './mail';
import { COVER_SIZE, type CoverFormat, THUMB_SIZE } from './media/cover';
import { PICTURE_TYPES } from './media/picture';
import { parseRange } from './media/range';
import { MediaRenderer } from './media/renderer';
import { PAGE_PATHS, renderPage } from './pages';
import type { ServiceSettings } from './settings';
import { secretCheck, TokenStore } from './tokens';

export const HANDSHAKE_PATH = '/user-token/add.php';
export const UPLOAD_PATH = '/user/upload-image.php';

export const API_HANDLERS: Readonly<Record<string, Handler>> = {
  ...catalogueHandlers,
  ...libraryHandlers,
  ...accountHandlers,
  ...searchHandlers,
};

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)(;|$)/;

/** Cache rules of what the service sends; the browser and any proxy on the way keep to them. */
export const CACHE = {
  /** Vite names these files by their content: a changed file is a new name. */
  hashedAsset: 'public, max-age=31536000, immutable',
  /** The entry page and the service worker must be fresh for an update to reach the phone. */
  revalidate: 'no-cache',
  /** Unhashed files of the app (icons, pictures of the public folder). */
  appFile: 'public, max-age=3600',
  /** Generated from the catalogue's seed, so a link always shows and plays the same. */
  generatedMedia: 'public, max-age=604800',
  /** Uploads get a new name when replaced; the short life limits a deleted picture's afterlife. */
  upload: 'public, max-age=86400',
} as const;

const HASHED_ASSETS = /[\\/]assets[\\/][^\\/]+$/;
const ALWAYS_FRESH = /[\\/](index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/;

export type Service = {
  readonly app: FastifyInstance;
  readonly svc: Services;
  close(): Promise<void>;
};

export type ServiceOptions = { readonly print?: (line: string) => void };

function friendlyFormError(code: string | undefined, fallback: string): string {
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The file is larger than ${FORM_LIMITS.fileSize / (1024 * 1024)} MB.`;
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_FILES_LIMIT':
      return 'The form has too many parts.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the form as multipart/form-data.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    default:
      return fallback;
  }
}

function sendEnvelope(reply: FastifyReply, status: number, message: string, data?: unknown) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(envelope(status, message, data));
}

export async function createService(
  settings: ServiceSettings,
  options: ServiceOptions = {},
): Promise<Service> {
  const print = options.print ?? ((line: string) => console.log(line));
  const db = openDatabase(settings.dataDir);
  const uploadsDir = join(settings.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const links = new Links(settings.webHost);
  const svc: Services = {
    db,
    settings,
    links,
    outbox: new Outbox(db, settings.devOutbox, print),
    tokens: new TokenStore(db),
    tracks: new TrackCatalogue(db, links),
    uploadsDir,
  };
  await seedDemoAccounts(svc);

  const app = Fastify({
    logger: false,
    bodyLimit: FORM_LIMITS.fileSize + 1024 * 1024,
    // A client that stops sending must not hold a connection for ever: Node answers 408
    // and closes once the headers or the whole request are late.
    http: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      // Node looks for late requests on this beat; its 30 s default would stretch every time-out.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(settings.headersTimeoutMs / 2)),
    },
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
  });
  // Text goes out compressed, brotli first; pictures and audio are compressed already or
  // must keep their byte ranges, so their types are left alone.
  await app.register(compress, { encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE });
  await app.register(multipart, { limits: FORM_LIMITS, throwFileSizeLimit: true });
  const media = new MediaRenderer();
  app.addHook('onClose', async () => {
    await media.close();
    db.close();
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ApiError) return sendEnvelope(reply, error.httpStatus, error.message);
    // The client hung up while its answer was being streamed: nobody is left to tell.
    if (error.code === 'ERR_STREAM_PREMATURE_CLOSE') return;
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return sendEnvelope(reply, status, friendlyFormError(error.code, 'The request is malformed.'));
    // The form is never logged: it may hold passwords and tokens.
    console.error(`[service] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return sendEnvelope(reply, 500, 'Something went wrong on our side.');
  });

  // Callback hooks, not async ones: they run on every request, and a promise each adds up.
  // Cross-origin callers of the API only from the configured origins.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const origin = request.headers.origin;
    const allowed =
      origin !== undefined && (settings.corsOrigins.includes('*') || settings.corsOrigins.includes(origin));
    if (!allowed) return done();
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method !== 'OPTIONS') return done();
    reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Range');
    reply.header('Access-Control-Max-Age', '600');
    // Answered here: a hook that sends does not hand the request on.
    reply.code(204).send();
  });

  const isAdminToken = secretCheck(settings.adminToken);
  const isApiUsername = secretCheck(settings.apiUsername);
  const isApiSecret = secretCheck(settings.apiSecret);
  const answers = new AnswerEncoder();
  const reads = new CatalogueReadCache(db);
  // The API compresses its own answers (see AnswerEncoder) and takes plain forms, so the
  // plugin leaves its requests and answers alone.
  app.post('/api/*', { compress: false, decompress: false }, async (request, reply) => {
    const path = request.url.split('?')[0].slice('/api'.length);
    const handler = Object.hasOwn(API_HANDLERS, path) ? API_HANDLERS[path] : undefined;
    if (handler === undefined && path !== HANDSHAKE_PATH)
      return sendEnvelope(reply, 404, `There is no operation ${path}.`);
    const form = await readForm(request, path === UPLOAD_PATH);
    const adminTokens = form.all('admin_token');
    if (adminTokens.length === 0) throw new ApiError(401, 'The admin token is missing.');
    if (!adminTokens.every(isAdminToken)) throw new ApiError(401, 'The admin token is wrong.');
    const given = form.last('user_token') ?? '';
    if (handler === undefined) {
      const nameOk = isApiUsername(form.text('username'));
      const secretOk = isApiSecret(form.text('user_secret'));
      if (!nameOk || !secretOk) throw new ApiError(401, 'The API user name or secret is wrong.');
      // A known token comes back unchanged, so its sign-in survives the app's restarts.
      const token = svc.tokens.find(given) !== undefined ? given : svc.tokens.issue();
      return sendEnvelope(reply, 200, 'Success', token);
    }
    if (given === '') throw new ApiError(401, 'The user token is missing: repeat the handshake.');
    const token = svc.tokens.find(given);
    if (token === undefined) throw new ApiError(401, 'The user token is unknown: repeat the handshake.');
    const call = { form, actor: token.userId, tokenHash: token.hash, svc };
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    let body = CACHED_READS.has(path)
      ? await reads.read(path, handler, call, reader(call), encoding)
      : undefined;
    if (body === undefined) {
      try {
        body = answers.encode(JSON.stringify(await handler(call)), encoding);
      } finally {
        // Even a refused write may have changed something before it was refused.
        reads.changed(path, token.userId);
      }
    }
    const vary = reply.getHeader('Vary');
    reply
      .code(200)
      .type('application/json; charset=utf-8')
      .header('Vary', vary === undefined ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
    if (typeof body !== 'string' && encoding !== undefined) reply.header('Content-Encoding', encoding);
    return reply.send(body);
  });

  const coverExists = (kind: CoverKind, id: number): boolean => {
    const table = { album: 'albums', artist: 'artists', playlist: 'playlists', track: 'tracks' }[kind];
    const extra = kind === 'album' ? ' AND has_image = 1' : '';
    return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?${extra}`).get(id) !== undefined;
  };
  app.get<{ Params: { kind: string; file: string } }>('/media/cover/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const m = /^(\d{1,9})(-thumb)?\.(jpg|png)$/.exec(file);
    const coverKind = COVER_KINDS.find((k) => k === kind);
    if (m === null || coverKind === undefined || !coverExists(coverKind, Number(m[1])))
      return reply.code(404).type('text/plain').send('Not found');
    const size = m[2] ? THUMB_SIZE : COVER_SIZE;
    const format: CoverFormat = m[3] === 'png' ? 'png' : 'jpg';
    const picture = await media.cover(`${kind}:${m[1]}`, size, format);
    return reply
      .header('Cache-Control', CACHE.generatedMedia)
      .header('Access-Control-Allow-Origin', '*')
      .type(format === 'png' ? 'image/png' : 'image/jpeg')
      .send(picture);
  });

  app.get<{ Params: { file: string } }>('/media/audio/:file', async (request, reply) => {
    const m = /^(\d{1,9})\.wav$/.exec(request.params.file);
    const seconds = m === null ? undefined : svc.tracks.duration(Number(m[1]));
    if (m === null || seconds === undefined) return reply.code(404).type('text/plain').send('Not found');
    const wav = await media.audio(Number(m[1]), seconds);
    reply
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', CACHE.generatedMedia)
      .header('Access-Control-Allow-Origin', '*')
      .type('audio/wav');
    const range = parseRange(request.headers.range, wav.length);
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${wav.length}`).send();
    if (range === undefined) return reply.send(wav);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${wav.length}`)
      .send(wav.subarray(range.start, range.end + 1));
  });

  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const m = /^\d{1,15}-[0-9a-f]{16}\.(png|jpg|gif|webp)$/.exec(request.params.file);
    if (m === null) return reply.code(404).type('text/plain').send('Not found');
    let bytes: Buffer;
    try {
      bytes = await readFile(join(uploadsDir, request.params.file));
    } catch {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply
      .header('Cache-Control', CACHE.upload)
      .header('Access-Control-Allow-Origin', '*')
      .type(PICTURE_TYPES[m[1] as keyof typeof PICTURE_TYPES])
      .send(bytes);
  });

  for (const path of PAGE_PATHS) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(renderPage(path)),
    );
  }

  if (settings.devOutbox) {
    app.get('/dev/outbox', async (_request, reply) =>
      reply.header('Cache-Control', 'no-store').send(svc.outbox.list()),
    );
    app.get('/dev/accounts', async (_request, reply) => {
      const rows = db
        .prepare<[string], { username: string; email: string; image_name: string | null }>(
          'SELECT username, email, image_name FROM users WHERE type != ? ORDER BY id',
        )
        .all(CURATOR_TYPE);
      return reply
        .header('Cache-Control', 'no-store')
        .send(rows.map((r) => ({ name: r.username, email: r.email, image: links.upload(r.image_name) })));
    });
    // What listeners sent through the feedback form, newest first.
    app.get('/dev/feedback', async (_request, reply) => {
      const rows = db
        .prepare<[], { email: string; feedback: string; created: string }>(
          'SELECT email, feedback, created FROM feedback ORDER BY id DESC',
        )
        .all();
      return reply.header('Cache-Control', 'no-store').send(rows);
    });
  }

  const appBuilt = existsSync(join(settings.appDir, 'index.html'));
  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: settings.appDir,
      prefix: '/',
      wildcard: true,
      // The rules below replace the plugin's own max-age.
      cacheControl: false,
      setHeaders: (res, file) => {
        const rule = ALWAYS_FRESH.test(file)
          ? CACHE.revalidate
          : HASHED_ASSETS.test(file)
            ? CACHE.hashedAsset
            : CACHE.appFile;
        res.header('Cache-Control', rule);
      },
    });
  }

  const isServicePath = (url: string) => /^\/(api|media|uploads|dev)(\/|$)/.test(url);
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith('/api/') || url === '/api')
      return sendEnvelope(reply, 404, `There is no operation ${url}.`);
    // Routes of the app have no file extension; a missing asset stays a 404.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(url) && !/\.[^/]*$/.test(url);
    if (wantsPage && appBuilt)
      return reply.header('Cache-Control', CACHE.revalidate).sendFile('index.html', settings.appDir);
    if (wantsPage && url === '/')
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Quilora</title><p>The app has not been built yet: run npm run build.</p>',
        );
    return reply.code(404).type('text/plain').send('Not found');
  });

  return { app, svc, close: () => app.close() };
}
