import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../config';
import { secureStore } from '../platform/secure_store';
import { readUploadFile } from '../platform/upload_file';
import {
  isHttpClientCancel,
  isHttpClientError,
  loadedHttpClient,
  loadHttpClient,
} from './http_client';
import { isDevBuild } from './log_lines';
import { withTimeLimit } from './time_limit';

/** The eight kinds of transport failure. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The name of each kind, as shown to users and written to the console. */
export const apiErrorKindNames: Record<ApiErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/** An answer with a status below 500, handed back as it came. */
export interface ApiResponse {
  status: number;
  /** A JSON body decoded; any other body as text ("" when empty). */
  data: unknown;
  headers: Record<string, string>;
}

/** A request that did not end in a response under the status rule. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** For a bad response: the answer that broke the status rule. */
  readonly response: ApiResponse | null;
  /** The underlying failure, when there is one. */
  readonly error: unknown;
  /** The underlying failure's text, matched by callers that tell network causes apart. */
  readonly errorText: string;

  constructor(
    kind: ApiErrorKind,
    message: string,
    options: { response?: ApiResponse | null; error?: unknown; errorText?: string } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.response = options.response ?? null;
    this.error = options.error;
    this.errorText = options.errorText ?? '';
  }

  get statusCode(): number | null {
    return this.response?.status ?? null;
  }

  override toString(): string {
    return `ApiError [${apiErrorKindNames[this.kind]}]: ${this.message}`;
  }
}

export const SESSION_KEYS = {
  token: 'auth_token',
  centerId: 'center_id',
  centerName: 'center_name',
} as const;

/** One uploaded file part: the part's name and the path of the file. */
export interface UploadFileEntry {
  field: string;
  path: string;
}

const MASK = '***';
const STORE_READ_LIMIT_MS = 5000;

function log(line: string): void {
  console.log(`[API] ${line}`);
}

// Node and browser transports describe network causes by code; these texts are what the
// sign-in messages look for.
const CODE_TEXTS: Record<string, string> = {
  ENETUNREACH: 'Network is unreachable',
  EHOSTUNREACH: 'No route to host',
  ENOTFOUND: 'Failed host lookup',
  EAI_AGAIN: 'Failed host lookup',
  ECONNREFUSED: 'Connection refused',
};

const CONNECTION_CODES = new Set([
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ERR_NETWORK',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function toApiResponse(response: AxiosResponse): ApiResponse {
  const headers: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown> | undefined;
  if (raw) {
    for (const [name, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
  }
  return { status: response.status, data: response.data ?? '', headers };
}

/** Turns whatever the HTTP client raised into one `ApiError`. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isHttpClientCancel(error)) {
    return new ApiError('cancel', 'The request was cancelled', { error });
  }
  if (isHttpClientError(error)) {
    const code = error.code ?? '';
    const causeText = CODE_TEXTS[code];
    const errorText = [causeText, code, error.message].filter(Boolean).join(': ');
    if (error.response) {
      return new ApiError(
        'badResponse',
        `The server answered with status ${error.response.status}`,
        {
          response: toApiResponse(error.response),
          error,
          errorText,
        },
      );
    }
    if (code === 'ERR_CANCELED')
      return new ApiError('cancel', 'The request was cancelled', { error, errorText });
    if (TIMEOUT_CODES.has(code)) {
      // The platform gives one time-out per request, which is the receive time-out.
      return new ApiError('receiveTimeout', 'The answer did not arrive in time', {
        error,
        errorText,
      });
    }
    if (CONNECTION_CODES.has(code)) {
      return new ApiError('connectionError', causeText ?? 'The connection could not be made', {
        error,
        errorText,
      });
    }
    return new ApiError('unknown', error.message || 'The request failed', { error, errorText });
  }
  const text = error instanceof Error ? error.toString() : String(error);
  return new ApiError('unknown', text, { error, errorText: text });
}

/** Replaces every "token" (and password) value in a body with the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = /token|password/i.test(key) ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

function describeBody(data: unknown): string[] {
  if (data === undefined || data === null || data === '') return [];
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return [describeForm(data)];
  }
  if (typeof data === 'string') {
    try {
      return describeBody(JSON.parse(data) as unknown);
    } catch {
      return data.split('\n');
    }
  }
  if (typeof data === 'object') {
    return JSON.stringify(maskSecrets(data), null, 2).split('\n');
  }
  return [String(data)];
}

function describeForm(form: FormData): string {
  let fields = 0;
  let files = 0;
  form.forEach((value) => {
    if (typeof value === 'string') fields += 1;
    else files += 1;
  });
  return `multipart form: ${fields} text field(s), ${files} file part(s)`;
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  const full = /^https?:/i.test(url) ? url : `${base}${url}`;
  const params = config.params as Record<string, string> | undefined;
  if (params && Object.keys(params).length > 0) {
    const query = new URLSearchParams(params).toString();
    return `${full}${full.includes('?') ? '&' : '?'}${query}`;
  }
  return full;
}

function logRequest(config: InternalAxiosRequestConfig): void {
  log('*** Request ***');
  log(`uri: ${fullUrl(config)}`);
  log(`method: ${(config.method ?? 'get').toUpperCase()}`);
  // Release builds log the method and address only: headers carry the centre, bodies patients' data.
  if (isDevBuild()) {
    log(
      `options: responseType=${config.responseType ?? 'json'} followRedirects=true persistentConnection=true ` +
        `connectTimeout=45000ms sendTimeout=30000ms receiveTimeout=${config.timeout ?? 0}ms`,
    );
    log('headers:');
    const headers = config.headers.toJSON() as Record<string, unknown>;
    for (const [name, value] of Object.entries(headers)) {
      log(` ${name}: ${name.toLowerCase() === 'authorization' ? MASK : String(value)}`);
    }
    log('data:');
    for (const line of describeBody(config.data)) log(line);
  }
  log('');
}

function logResponse(response: AxiosResponse): void {
  log('*** Response ***');
  log(`uri: ${fullUrl(response.config)}`);
  log(`statusCode: ${response.status}`);
  if (response.statusText) log(`statusMessage: ${response.statusText}`);
  if (isDevBuild()) {
    log('headers:');
    for (const [name, value] of Object.entries(toApiResponse(response).headers))
      log(` ${name}: ${value}`);
    log('Response Text:');
    for (const line of describeBody(response.data)) log(line);
  }
  log('');
}

function logFailure(error: unknown, failure: ApiError): void {
  const config = isHttpClientError(error) ? error.config : undefined;
  log('*** Request failed ***');
  log(`uri: ${fullUrl(config)}`);
  log(failure.toString());
  if (failure.response) {
    log(`statusCode: ${failure.response.status}`);
    if (isDevBuild()) {
      log('Response Text:');
      for (const line of describeBody(failure.response.data)) log(line);
    }
  }
  log('');
}

async function readStore(key: string): Promise<string | null> {
  // A store that fails or hangs must not hold the request: it then goes out without the header.
  try {
    return await withTimeLimit(secureStore.getItem(key), STORE_READ_LIMIT_MS);
  } catch (error) {
    log(`Could not read "${key}" from the secure store: ${String(error)}`);
    return null;
  }
}

function queryText(
  queryParams: Record<string, unknown> | undefined,
): Record<string, string> | undefined {
  if (!queryParams) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(queryParams)) {
    if (value !== undefined) out[key] = value === null ? '' : String(value);
  }
  return out;
}

function baseClientConfig(timeoutMs: number) {
  return {
    baseURL: AppConfig.apiBaseUrl,
    timeout: timeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: (status: number) => typeof status === 'number' && status > 0 && status < 500,
  };
}

/** The one gateway to the clinic server's REST API. */
export class ApiService {
  /** The access token last read from or written to the store, shared by every instance. */
  static cachedToken: string | null = null;
  /** The clinic centre identifier last read from or written to the store. */
  static cachedCenterId: string | null = null;

  private _httpClient: AxiosInstance | null = null;
  readonly secureStorage = secureStore;

  constructor() {
    // Starts fetching the HTTP library; a failed fetch is retried by the first request.
    void loadHttpClient();
    log(`Base URL: ${AppConfig.apiBaseUrl}`);
    log('Using default HTTP client adapter');
  }

  private async httpClient(): Promise<AxiosInstance> {
    if (this._httpClient !== null) return this._httpClient;
    const library = await loadHttpClient();
    // Another request may have made the client while this one waited.
    if (this._httpClient !== null) return this._httpClient;
    const client = library.create(baseClientConfig(45000));
    // Axios runs request interceptors in reverse order of registration: registering the logger
    // first makes the session hook run before it, so the logger sees the headers it adds.
    client.interceptors.request.use((config) => {
      logRequest(config);
      return config;
    });
    client.interceptors.request.use(async (config) => {
      if (ApiService.cachedToken === null)
        ApiService.cachedToken = await readStore(SESSION_KEYS.token);
      const token = ApiService.cachedToken;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      if (ApiService.cachedCenterId === null) {
        ApiService.cachedCenterId = await readStore(SESSION_KEYS.centerId);
      }
      const centerId = ApiService.cachedCenterId;
      if (centerId) config.headers.set('X-Center-ID', centerId);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        logResponse(response);
        return response;
      },
      (error: unknown) => {
        const failure = toApiError(error);
        logFailure(error, failure);
        return Promise.reject(failure);
      },
    );
    this._httpClient = client;
    return client;
  }

  async get(path: string, queryParams?: Record<string, unknown>): Promise<ApiResponse> {
    return this.send((client) => client.get(path, { params: queryText(queryParams) }));
  }

  async post(path: string, data?: unknown): Promise<ApiResponse> {
    return this.send((client) => client.post(path, data));
  }

  async put(path: string, data?: unknown): Promise<ApiResponse> {
    return this.send((client) => client.put(path, data));
  }

  async delete(path: string): Promise<ApiResponse> {
    return this.send((client) => client.delete(path));
  }

  /** Multipart POST: the text fields in map order (null as empty text), then the file part. */
  uploadFile(
    path: string,
    fields: Record<string, unknown>,
    fileField: string,
    filePath: string,
  ): Promise<ApiResponse> {
    return this.uploadFiles(path, fields, [{ field: fileField, path: filePath }]);
  }

  /**
   * Multipart POST with several file parts. Every file is opened before anything is sent.
   * `filesFirst` puts the file parts before the text fields.
   */
  async uploadFiles(
    path: string,
    fields: Record<string, unknown>,
    files: readonly UploadFileEntry[],
    options: { filesFirst?: boolean } = {},
  ): Promise<ApiResponse> {
    const opened = [];
    for (const file of files)
      opened.push({ field: file.field, part: await readUploadFile(file.path) });

    const form = new FormData();
    const appendFields = () => {
      for (const [key, value] of Object.entries(fields)) {
        form.append(key, value === null || value === undefined ? '' : String(value));
      }
    };
    if (!options.filesFirst) appendFields();
    for (const { field, part } of opened) part.appendTo(form, field);
    if (options.filesFirst) appendFields();

    return this.send((client) =>
      client.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  }

  private async send(
    request: (client: AxiosInstance) => Promise<AxiosResponse>,
  ): Promise<ApiResponse> {
    try {
      return toApiResponse(await request(await this.httpClient()));
    } catch (error) {
      throw toApiError(error);
    }
  }

  async getToken(): Promise<string | null> {
    if (ApiService.cachedToken !== null) return ApiService.cachedToken;
    ApiService.cachedToken = await this.secureStorage.getItem(SESSION_KEYS.token);
    return ApiService.cachedToken;
  }

  async saveToken(token: string): Promise<void> {
    ApiService.cachedToken = token;
    await this.secureStorage.setItem(SESSION_KEYS.token, token);
  }

  async deleteToken(): Promise<void> {
    ApiService.cachedToken = null;
    await this.secureStorage.deleteItem(SESSION_KEYS.token);
  }

  async saveCenterId(id: string): Promise<void> {
    ApiService.cachedCenterId = id;
    await this.secureStorage.setItem(SESSION_KEYS.centerId, id);
  }

  async deleteCenterId(): Promise<void> {
    ApiService.cachedCenterId = null;
    await this.secureStorage.deleteItem(SESSION_KEYS.centerId);
  }

  async saveCenterName(name: string): Promise<void> {
    await this.secureStorage.setItem(SESSION_KEYS.centerName, name);
  }

  async deleteCenterName(): Promise<void> {
    await this.secureStorage.deleteItem(SESSION_KEYS.centerName);
  }

  /** The sign-in request, on a client of its own without session headers or logging. */
  async loginDirect(username: string, password: string): Promise<ApiResponse> {
    log('Using direct login (bypassing interceptors)...');
    try {
      const library = loadedHttpClient() ?? (await loadHttpClient());
      const client = library.create(baseClientConfig(30000));
      return toApiResponse(await client.post('/auth/login', { username, password }));
    } catch (error) {
      throw toApiError(error);
    }
  }
}
