import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { token } from '../../domain/token';

/** A file part of a form: the bytes and the file name the service sees. */
export type FilePart = { readonly kind: 'file'; readonly fileName: string; readonly content: Blob };

/** A form value; an absent one leaves its field out, an empty text is still sent. */
export type FormValue = string | FilePart | undefined;

/** The endpoint's own fields, in the order they go on the wire. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

/** Something that sees every request before it goes out (the token fields ride on this). */
export interface RequestInterceptor {
  onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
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

// What a request that found no way to the service fails with: the browser's one code, and Node's.
const UNREACHABLE = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

const isRefusal = (status: number) => status >= 400 && status < 500;

/**
 * The "message" of the envelope a refusal (HTTP 4xx) carries, if it has a non-empty one: it
 * says why ("Playlist name is required"), where axios would only say "status code 400".
 */
export function refusalMessage(error: unknown): string | undefined {
  if (!axios.isAxiosError(error) || error.response === undefined) return undefined;
  if (!isRefusal(error.response.status)) return undefined;
  const body: unknown = error.response.data;
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const message = (parsed as Record<string, unknown>).message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One configured client of the service: every call is a multipart POST to the base
 * URL plus the endpoint's path, and gives the answer's body as text.
 */
export class ApiClient {
  constructor(
    readonly http: AxiosInstance,
    private readonly settings: NetworkSettings,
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

    // The browser cannot tell connecting from waiting, so one watchdog covers both:
    // the connect time-out until the first sign of life, then the receive time-out
    // between chunks. Sending has no limit, so upload progress also re-arms it; it is
    // only listened to for file uploads, since it forces a CORS preflight.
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
    const rearm = () => arm(this.settings.receiveTimeoutMs);
    arm(this.settings.connectTimeoutMs);
    try {
      const response = await this.http.request<string>({
        method: 'post',
        url: path,
        data: form,
        signal: controller.signal,
        onDownloadProgress: rearm,
        onUploadProgress: hasFile ? rearm : undefined,
      });
      return response.data;
    } catch (error) {
      if (expiredAfter !== undefined && axios.isCancel(error)) {
        throw new AxiosError(`timeout of ${expiredAfter}ms exceeded`, AxiosError.ETIMEDOUT);
      }
      // Offline, axios only says "Network Error"; a list that shows the failure should say what it means.
      if (error instanceof AxiosError && error.response === undefined && UNREACHABLE.has(error.code ?? '')) {
        throw new AxiosError(NO_CONNECTION, error.code, error.config, error.request);
      }
      // Still a failure (only 2xx answers are results), but with the service's own reason.
      const reason = refusalMessage(error);
      if (reason !== undefined && error instanceof AxiosError) error.message = reason;
      throw error;
    } finally {
      clearTimeout(timer);
    }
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
    const http = axios.create({
      baseURL: this.settings.baseUrl,
      // The body is decoded by the answer records, strictly; axios must not guess.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // No default headers: the browser sets the multipart type with its boundary.
    delete http.defaults.headers.common.Accept;
    return new ApiClient(http, this.settings);
  }

  /** The client every remote data source uses: the base client plus the token interceptor. */
  authenticatedClient(interceptor: RequestInterceptor): ApiClient {
    const client = this.baseClient();
    client.http.interceptors.request.use((request) => interceptor.onRequest(request));
    return client;
  }
}

export const apiClientToken = token<ApiClient>('ApiClient');
export const UNAUTHENTICATED = 'unauthenticated';
export const AUTHENTICATED = 'authenticated';
