import { token } from '../../domain/token';

/** A file part of a form: the bytes and the file name the service sees. */
export type FilePart = { readonly kind: 'file'; readonly fileName: string; readonly content: Blob };

/** A form value; an absent one leaves its field out, an empty text is still sent. */
export type FormValue = string | FilePart | undefined;

/** The endpoint's own fields, in the order they go on the wire. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

/** A request on its way out: the endpoint's path and its form. */
export type OutgoingRequest = { readonly path: string; readonly form: FormData };

/** Something that sees every request before it goes out (the token fields ride on this). */
export interface RequestInterceptor {
  onRequest(request: OutgoingRequest): Promise<OutgoingRequest>;
}

export type NetworkSettings = {
  /** The API base URL, without a trailing slash. */
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
};

export const DEFAULT_TIMEOUT_MS = 15_000;

/** The failure text of a request that never reached the service, e.g. with no network at all. */
export const NO_CONNECTION = 'No connection to the service. Check the network and try again.';

/** The answer as it came: its HTTP status and its body's text. */
export type HttpAnswer = { readonly status: number; readonly data: string };

/**
 * A call that gave no result: no way to the service, a time-out, or an answer that was not
 * 2xx (then `response` holds it). The codes are the usual ones, so logs read the same.
 */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpAnswer,
  ) {
    super(message);
  }
}

const isRefusal = (status: number) => status >= 400 && status < 500;

/**
 * The "message" of the envelope a refusal (HTTP 4xx) carries, if it has a non-empty one: it
 * says why ("Playlist name is required"), where the status alone would only say "400".
 */
export function refusalMessage(answer: HttpAnswer): string | undefined {
  if (!isRefusal(answer.status)) return undefined;
  try {
    const parsed: unknown = JSON.parse(answer.data);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const message = (parsed as Record<string, unknown>).message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Sends one form and gives the answer; calls `alive` at every sign of progress either way. */
type Send = (url: string, form: FormData, signal: AbortSignal, alive: () => void) => Promise<HttpAnswer>;

// A request that found no way to the service (or lost it half-way) rejects with this.
class Unreachable extends Error {}

/** fetch: the body read piece by piece, so each piece counts as a sign of life. */
const sendWithFetch: Send = async (url, form, signal, alive) => {
  const response = await fetch(url, { method: 'POST', body: form, signal }).catch((error: unknown) => {
    throw signal.aborted ? error : new Unreachable();
  });
  alive();
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  let data = '';
  try {
    for (;;) {
      const piece = await reader?.read();
      if (piece === undefined || piece.done) break;
      alive();
      data += decoder.decode(piece.value, { stream: true });
    }
  } catch (error) {
    throw signal.aborted ? error : new Unreachable();
  }
  return { status: response.status, data: data + decoder.decode() };
};

/**
 * XMLHttpRequest, for forms with a file: fetch cannot tell how far an upload has got, and a
 * large picture on a slow link must not look like a service that never answers.
 */
const sendWithXhr: Send = (url, form, signal, alive) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.onprogress = alive;
    xhr.upload.onprogress = alive;
    xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText });
    xhr.onerror = () => reject(new Unreachable());
    xhr.onabort = () => reject(signal.reason);
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });

/**
 * One configured client of the service: every call is a multipart POST to the base
 * URL plus the endpoint's path, and gives the answer's body as text.
 */
export class ApiClient {
  constructor(
    private readonly settings: NetworkSettings,
    private readonly interceptor?: RequestInterceptor,
  ) {}

  async post(path: string, fields: FormFields): Promise<string> {
    const form = new FormData();
    let hasFile = false;
    for (const [name, value] of fields) {
      if (value === undefined) continue;
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        hasFile = true;
        // Re-typed so the part always says application/octet-stream, whatever the picture is.
        form.append(name, new Blob([value.content], { type: 'application/octet-stream' }), value.fileName);
      }
    }
    const request = (await this.interceptor?.onRequest({ path, form })) ?? { path, form };

    // The browser cannot tell connecting from waiting, so one watchdog covers both:
    // the connect time-out until the first sign of life, then the receive time-out
    // between pieces. Sending has no limit, so upload progress also re-arms it.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expiredAfter: number | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expiredAfter = ms;
        controller.abort();
      }, ms);
    };
    arm(this.settings.connectTimeoutMs);
    const send = hasFile && typeof XMLHttpRequest !== 'undefined' ? sendWithXhr : sendWithFetch;
    let answer: HttpAnswer;
    try {
      answer = await send(this.settings.baseUrl + request.path, request.form, controller.signal, () =>
        arm(this.settings.receiveTimeoutMs),
      );
    } catch (error) {
      if (expiredAfter !== undefined) {
        throw new HttpError(`timeout of ${expiredAfter}ms exceeded`, HttpError.ETIMEDOUT);
      }
      // Offline the browser only says "Failed to fetch"; a list that shows the failure should say what it means.
      if (error instanceof Unreachable) throw new HttpError(NO_CONNECTION, HttpError.ERR_NETWORK);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (answer.status >= 200 && answer.status < 300) return answer.data;
    // Still a failure (only 2xx answers are results), but with the service's own reason.
    throw new HttpError(
      refusalMessage(answer) ?? `Request failed with status code ${answer.status}`,
      isRefusal(answer.status) ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE,
      answer,
    );
  }
}

/** Builds the service's HTTP clients. */
export class NetworkModule {
  private readonly settings: NetworkSettings;

  constructor(settings: Pick<NetworkSettings, 'baseUrl'> & Partial<NetworkSettings>) {
    this.settings = {
      baseUrl: settings.baseUrl,
      connectTimeoutMs: settings.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
  }

  /** A new client with the common settings and no interceptor. */
  baseClient(): ApiClient {
    return new ApiClient(this.settings);
  }

  /** The client every remote data source uses: the base client plus the token interceptor. */
  authenticatedClient(interceptor: RequestInterceptor): ApiClient {
    return new ApiClient(this.settings, interceptor);
  }
}

export const apiClientToken = token<ApiClient>('ApiClient');
export const UNAUTHENTICATED = 'unauthenticated';
export const AUTHENTICATED = 'authenticated';
