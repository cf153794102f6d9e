import { decodeHTMLStrict } from 'entities/decode';
import { appSettings, serverOrigin } from '#/core/services/app_settings';
import { API_HOST } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { cacheService } from '#/core/services/cache_service';
import { toJsonValue } from '#/core/services/json_value';
import type { JsonValue } from '#/core/services/json_value';
import { logger } from '#/core/services/logger_service';
import { singleInstance } from '#/core/services/single_instance';
import { deviceInfo } from '#/platform/device_info';
import type { RawDeviceInfo } from '#/platform/device_info';

/** What a JSON request fails with when the server answers with a failing status. */
export interface ApiErrorMap {
  statusCode: number;
  errors: JsonValue;
}

export function isApiErrorMap(value: unknown): value is ApiErrorMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { statusCode?: unknown }).statusCode === 'number' &&
    'errors' in value
  );
}

/** What an upload fails with for a status outside 200 to 299; it carries the reply. */
export class UploadError extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`Upload failed with status ${status}`);
    this.name = 'UploadError';
  }
}

export type HeaderMap = Record<string, string>;
export type ExtraHeaders = Record<string, string | null>;

export interface PostOptions {
  extraHeaders?: ExtraHeaders;
  includeHeaders?: boolean;
  onlyExtraHeaders?: boolean;
  /** Send `body` (a ready text) as it is instead of encoding it. */
  useBodyAsIs?: boolean;
}

export interface GetOptions {
  extraHeaders?: ExtraHeaders;
  includeHeaders?: boolean;
  isCacheable?: boolean;
}

export interface MultiPartOptions {
  extraHeaders?: ExtraHeaders;
  includeHeaders?: boolean;
  onlyExtraHeaders?: boolean;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Statuses that the JSON requests repeat; 503 is deliberately not among them. */
export const RETRIED_STATUSES: ReadonlySet<number> = new Set([401, 429, 504]);
export const MAX_RETRIES = 5;

/** The wait before retry n (n = 0 for the first retry): 0.5 s growing by half each time. */
export function retryDelayMs(retry: number): number {
  return 500 * 1.5 ** retry;
}

interface OutgoingRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  headers: HeaderMap;
  readonly body?: Uint8Array<ArrayBuffer>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch {
      // An unknown character set is read as Latin-1.
    }
  }
  return new TextDecoder('latin1');
}

/** Replaces the HTML character references inside every text of a decoded reply. */
function decodeReferences(value: JsonValue): JsonValue {
  if (typeof value === 'string') return value.includes('&') ? decodeHTMLStrict(value) : value;
  if (Array.isArray(value)) return value.map(decodeReferences);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [key, field] of Object.entries(value)) out[key] = decodeReferences(field);
    return out;
  }
  return value;
}

/**
 * The one client of the scoring server. JSON requests go through a retrying sender; uploads
 * are sent once. The Basic credential comes from the build settings and is never logged.
 */
export class ApiService {
  /** The server address used by the last request. */
  lastApiHost: string | null = null;

  constructor(private readonly send: FetchLike = (input, init) => fetch(input, init)) {}

  async post(route: string, body: unknown, options: PostOptions = {}): Promise<JsonValue> {
    const origin = await this.origin();
    const url = origin + route;
    const text =
      options.useBodyAsIs === true ? String(body) : JSON.stringify(toJsonValue(body ?? null));
    const headers = this.requestHeaders(options);
    const type = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
    if (type !== undefined && !/charset=/i.test(headers[type] ?? '')) {
      headers[type] = `${headers[type]}; charset=utf-8`;
    }
    // The body can hold an essay, the profile or the device identifier: only the route is logged.
    logger().debug('POST', route);
    const request: OutgoingRequest = {
      method: 'POST',
      url,
      headers,
      body: new TextEncoder().encode(text),
    };
    return this.processData(await this.sendWithRetry(request), 'POST', url, false);
  }

  async get(
    route: string,
    queryParameters: Record<string, string> = {},
    options: GetOptions = {},
  ): Promise<JsonValue> {
    const origin = await this.origin();
    const query = new URLSearchParams(queryParameters).toString();
    const url = origin + route + (query === '' ? '' : `?${query}`);
    const cacheable = options.isCacheable === true;
    if (cacheable && cacheService().has(url)) {
      logger().debug('cache hit', route);
      return cacheService().get(url) ?? null;
    }
    const headers = this.requestHeaders({ ...options, onlyExtraHeaders: false });
    // The query carries the device identifier: only the route is logged.
    logger().debug('GET', route);
    const reply = await this.sendWithRetry({ method: 'GET', url, headers });
    return this.processData(reply, 'GET', url, cacheable);
  }

  /** Sends a multipart form once; the form's own boundary becomes the content type. */
  async multiPartPost(
    route: string,
    formData: FormData,
    options: MultiPartOptions = {},
  ): Promise<unknown> {
    const origin = await this.origin();
    const url = origin + route;
    const headers = this.requestHeaders(options);
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    logger().debug('POST multipart', route);
    const reply = await this.send(url, { method: 'POST', headers, body: formData });
    const text = await reply.text();
    const isJson = /json/i.test(reply.headers.get('content-type') ?? '');
    let data: unknown = text;
    if (isJson) {
      try {
        data = text === '' ? {} : JSON.parse(text);
      } catch {
        data = text;
      }
    }
    logger().debug('status', reply.status);
    if (reply.status < 200 || reply.status > 299) throw new UploadError(reply.status, data);
    return data;
  }

  /** The raw device information of the platform, or null. */
  getDeviceInfo(): Promise<RawDeviceInfo | null> {
    return deviceInfo.get().getRawInfo();
  }

  /** The standard headers with the extra ones laid over them (null extras are dropped). */
  getHeader(extraHeaders?: ExtraHeaders): HeaderMap {
    const headers: HeaderMap = {
      Accept: 'application/json',
      'content-type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: appSettings().authorization(),
    };
    return { ...headers, ...withoutNulls(extraHeaders) };
  }

  /** Without `includeHeaders` only the extra headers go, and only with `onlyExtraHeaders`. */
  private requestHeaders(options: MultiPartOptions): HeaderMap {
    if (options.includeHeaders !== false) return this.getHeader(options.extraHeaders);
    if (options.onlyExtraHeaders === true) return withoutNulls(options.extraHeaders);
    return {};
  }

  /** The server's origin from `API_HOST`, or from the last request when the key is unusable. */
  private async origin(): Promise<string> {
    const state = await appStateService().getAppState();
    const host = state[API_HOST];
    if (typeof host === 'string' && serverOrigin(host) !== null) this.lastApiHost = host;
    const origin = this.lastApiHost === null ? null : serverOrigin(this.lastApiHost);
    if (origin === null) throw new Error('No base URL');
    return origin;
  }

  private async sendWithRetry(request: OutgoingRequest): Promise<Response> {
    for (let retry = 0; ; retry += 1) {
      const reply = await this.send(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
      });
      if (retry === MAX_RETRIES || !RETRIED_STATUSES.has(reply.status)) return reply;
      logger().debug('retrying after status', reply.status);
      await reply.body?.cancel().catch(() => {});
      await sleep(retryDelayMs(retry));
      void this.refreshHeaders(request, reply.status);
    }
  }

  /** After a 401 the later copies of a request carry a freshly built credential header. */
  private async refreshHeaders(request: OutgoingRequest, status: number): Promise<void> {
    if (status !== 401) return;
    try {
      await appStateService().getAppState();
      const rest: ExtraHeaders = {};
      for (const [name, value] of Object.entries(request.headers)) {
        const lower = name.toLowerCase();
        if (lower !== 'idtoken' && lower !== 'authorization') rest[name] = value;
      }
      request.headers = this.getHeader(rest);
    } catch (error) {
      logger().error('error getting refresh token', error);
    }
  }

  private async processData(
    reply: Response,
    type: 'GET' | 'POST',
    url: string,
    isCacheable: boolean,
  ): Promise<JsonValue> {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const declared = decoderFor(reply.headers.get('content-type')).decode(bytes);
    const replyText = declared === '' ? '{}' : declared;
    logger().debug(`${type} ${new URL(url).pathname} status`, reply.status);
    if (reply.status < 200 || reply.status > 399) throw this.processError(replyText, reply.status);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    // Parse first, then decode references inside the texts: a reference can then neither
    // break the JSON nor add structure to it.
    const value = text.trim() === '' ? {} : decodeReferences(JSON.parse(text) as JsonValue);
    if (isCacheable) cacheService().add(url, value);
    return value;
  }

  private processError(replyText: string, status: number): ApiErrorMap {
    try {
      return { statusCode: status, errors: JSON.parse(replyText) as JsonValue };
    } catch (error) {
      logger().debug('error parsing errors ', error);
      return { statusCode: status, errors: [replyText] };
    }
  }
}

function withoutNulls(extra: ExtraHeaders | undefined): HeaderMap {
  const kept: HeaderMap = {};
  if (extra === undefined) return kept;
  for (const [name, value] of Object.entries(extra)) {
    // The caller's own map loses its null entries too.
    if (value === null) delete extra[name];
    else kept[name] = value;
  }
  return kept;
}

export const apiService = singleInstance(() => new ApiService());
