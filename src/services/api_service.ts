import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../config';
import { isTooDeep } from '../models/json';
import { secureStore } from '../platform/secure_store';
import { readUploadFile } from '../platform/upload_file';
import { ApiError, toApiError, toApiResponse, type ApiResponse } from './api_error';
import { isHttpClientError, loadedHttpClient, loadHttpClient } from './http_client';
import { isDevBuild } from './log_lines';
import { sessionCache, type SessionCache } from './session_cache';
import { withTimeLimit } from './time_limit';

export {
  ApiError,
  apiErrorKindNames,
  toApiError,
  type ApiErrorKind,
  type ApiResponse,
  type NetworkCause,
} from './api_error';

/**
 * These are the names under which the values lie on the device. Changing one would leave sessions
 * that are already stored unread.
 */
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
/**
 * Applies to each read on its own. With neither value cached, a request can wait for two reads in
 * a row, so up to 10 seconds.
 */
const STORE_READ_LIMIT_MS = 5000;

function log(line: string): void {
  console.log(`[API] ${line}`);
}

/** Replaces every "token" (and password) value in a body with the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      // Matches any part of the key in any case, so 'access_token' is masked like 'token'. A match
      // hides the whole value, even an object, without looking inside it.
      out[key] = /token|password/i.test(key) ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

/**
 * Turns a body into log lines; an absent or empty body gives none. The order of the checks
 * matters: a form is also an object and must be caught before the JSON branch.
 */
function describeBody(data: unknown): string[] {
  if (data === undefined || data === null || data === '') return [];
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return [describeForm(data)];
  }
  if (typeof data === 'string') {
    try {
      // Text that holds JSON is parsed and handled again, so its secrets get masked and its layout
      // indented. Plain text fails to parse and is split at its line breaks.
      return describeBody(JSON.parse(data) as unknown);
    } catch {
      return data.split('\n');
    }
  }
  if (typeof data === 'object') {
    // A body nested thousands of levels deep would take the stack and megabytes of indentation.
    if (isTooDeep(data)) return ['(a body nested too deep to show)'];
    // Masking comes before the text is made, since it works on keys. The depth check above must
    // stay first, because both maskSecrets and JSON.stringify recurse.
    return JSON.stringify(maskSecrets(data), null, 2).split('\n');
  }
  return [String(data)];
}

/**
 * Gives only the counts, never names or contents, which is why release builds may log it too. One
 * text field and one file read "1 text field(s), 1 file part(s)".
 */
function describeForm(form: FormData): string {
  let fields = 0;
  let files = 0;
  form.forEach((value) => {
    if (typeof value === 'string') fields += 1;
    else files += 1;
  });
  return `multipart form: ${fields} text field(s), ${files} file part(s)`;
}

/**
 * Rebuilds the address for the log only; the client forms the real one itself. An absolute url is
 * kept as it is, any other is put after the base. '/probe/x' with { days: '7' } ends in
 * '/probe/x?days=7', and a url that already has a '?' gets '&' instead.
 */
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
  // Release builds log the method and address (and a form's one-line shape) only: headers carry
  // the centre, bodies patients' data.
  if (isDevBuild()) {
    // Only the response type and the receive timeout come from the config. The other values are
    // fixed text, so a change to the client's settings has to be repeated here.
    log(
      `options: responseType=${config.responseType ?? 'json'} followRedirects=true persistentConnection=true ` +
        `connectTimeout=45000ms sendTimeout=30000ms receiveTimeout=${config.timeout ?? 0}ms`,
    );
    log('headers:');
    const headers = config.headers.toJSON() as Record<string, unknown>;
    for (const [name, value] of Object.entries(headers)) {
      // The session hook has already run, so the bearer token is among these headers and has to be
      // masked. The name is compared in lower case because header names ignore case.
      log(` ${name}: ${name.toLowerCase() === 'authorization' ? MASK : String(value)}`);
    }
    log('data:');
    for (const line of describeBody(config.data)) log(line);
  } else if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    log(describeForm(config.data));
  }
  log('');
}

function logResponse(response: AxiosResponse): void {
  log('*** Response ***');
  log(`uri: ${fullUrl(response.config)}`);
  log(`statusCode: ${response.status}`);
  if (response.statusText) log(`statusMessage: ${response.statusText}`);
  // Headers and body can hold patients' data, so they follow the same development-only rule as in
  // logRequest.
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
  // An error that did not come from the HTTP library has no config, and the address is then logged
  // as empty text.
  const config = isHttpClientError(error) ? error.config : undefined;
  log('*** Request failed ***');
  log(`uri: ${fullUrl(config)}`);
  log(failure.toString());
  // Missing when no answer arrived, as with a refused connection; the status lines are then left
  // out.
  if (failure.response) {
    log(`statusCode: ${failure.response.status}`);
    if (isDevBuild()) {
      log('Response Text:');
      for (const line of describeBody(failure.response.data)) log(line);
    }
  }
  log('');
}

/** The stored value (null when none is stored), or undefined when the store could not be read. */
async function readStore(key: string): Promise<string | null | undefined> {
  // A store that fails or hangs must not hold the request: it then goes out without the header.
  try {
    return await withTimeLimit(secureStore.getItem(key), STORE_READ_LIMIT_MS);
  } catch (error) {
    log(`Could not read "${key}" from the secure store: ${String(error)}`);
    return undefined;
  }
}

/**
 * Makes every value text before the client sees it. An undefined value drops its key, while null
 * keeps the key with empty text: { days: 7, none: null, x: undefined } gives { days: '7', none: ''
 * }.
 */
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
    // Decides which answers resolve: 1 to 499 do, so callers must check the status themselves, for
    // instance for 401 or 422. From 500 on the client rejects.
    validateStatus: (status: number) => typeof status === 'number' && status > 0 && status < 500,
  };
}

/** The one gateway to the clinic server's REST API. */
export class ApiService {
  /**
   * Stays null until the first request; after that the same client serves the whole life of the
   * instance.
   */
  private _httpClient: AxiosInstance | null = null;
  readonly secureStorage = secureStore;

  /** The session values every instance shares: the token and centre as last read or written. */
  readonly session: SessionCache;

  /**
   * The default is the shared cache, which lets one instance use a token that another has saved.
   * Passing a different cache separates an instance from the rest.
   */
  constructor(session: SessionCache = sessionCache) {
    this.session = session;
    // Starts fetching the HTTP library; a failed fetch is retried by the first request.
    void loadHttpClient();
    log(`Base URL: ${AppConfig.apiBaseUrl}`);
    log('Using default HTTP client adapter');
  }

  private async httpClient(): Promise<AxiosInstance> {
    return this.readyClient() ?? this.makeClient(await loadHttpClient());
  }

  /** The client, made now if the HTTP library is in already; none while it still loads. */
  private readyClient(): AxiosInstance | null {
    if (this._httpClient !== null) return this._httpClient;
    const library = loadedHttpClient();
    return library === null ? null : this.makeClient(library);
  }

  private makeClient(library: AxiosStatic): AxiosInstance {
    // Another request may have made the client while this one waited.
    if (this._httpClient !== null) return this._httpClient;
    const client = library.create(baseClientConfig(45000));
    // Axios runs request interceptors in reverse order of registration: registering the logger
    // first makes the session hooks run before it, so the logger sees the headers they add.
    // While the token and centre are known the hooks are synchronous, and a request leaves within
    // its caller's task, ahead of any redraw the caller has just caused.
    client.interceptors.request.use(
      (config) => {
        logRequest(config);
        return config;
      },
      null,
      { synchronous: true },
    );
    client.interceptors.request.use(
      (config) => {
        const token = this.session.token;
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        const centerId = this.session.centerId;
        if (centerId) config.headers.set('X-Center-ID', centerId);
        return config;
      },
      null,
      { synchronous: true },
    );
    client.interceptors.request.use(
      async (config) => {
        if (this.session.token === null) {
          this.session.token = (await readStore(SESSION_KEYS.token)) ?? null;
        }
        if (!this.session.centerIdRead) {
          const writesBefore = this.session.centerIdWrites;
          const centerId = await readStore(SESSION_KEYS.centerId);
          // A failed read is tried again by the next request; a centre saved, deleted or
          // forgotten while the store was read is newer than what the read found.
          if (centerId !== undefined && this.session.centerIdWrites === writesBefore) {
            this.session.centerId = centerId;
            this.session.centerIdRead = true;
          }
        }
        return config;
      },
      null,
      { runWhen: () => this.session.token === null || !this.session.centerIdRead },
    );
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
    // Files are opened one after another, which keeps the parts in the caller's order. This
    // happens outside send, so an unreadable file rejects with its own error, not an ApiError, and
    // no request is made.
    const opened = [];
    for (const file of files)
      opened.push({ field: file.field, part: await readUploadFile(file.path) });

    const form = new FormData();
    // Held as a function because it runs either before or after the files, depending on
    // filesFirst; exactly one of the two calls below takes effect.
    const appendFields = () => {
      for (const [key, value] of Object.entries(fields)) {
        form.append(key, value === null || value === undefined ? '' : String(value));
      }
    };
    if (!options.filesFirst) appendFields();
    for (const { field, part } of opened) part.appendTo(form, field);
    if (options.filesFirst) appendFields();

    // The explicit type replaces the client's default of application/json. With that default in
    // place, axios would turn the form into JSON and the file parts would be lost.
    return this.send((client) =>
      client.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  }

  private async send(
    request: (client: AxiosInstance) => Promise<AxiosResponse>,
  ): Promise<ApiResponse> {
    try {
      const client = this.readyClient() ?? (await this.httpClient());
      return toApiResponse(await request(client));
    } catch (error) {
      throw toApiError(error);
    }
  }

  /**
   * Shares the cache with the request hook but not its leniency: there is no time limit, and a
   * failing store rejects to the caller.
   */
  async getToken(): Promise<string | null> {
    if (this.session.token !== null) return this.session.token;
    this.session.token = await this.secureStorage.getItem(SESSION_KEYS.token);
    return this.session.token;
  }

  async saveToken(token: string): Promise<void> {
    // The cache is set before the await, so a request started while the store is still writing
    // already carries the new token.
    this.session.token = token;
    await this.secureStorage.setItem(SESSION_KEYS.token, token);
  }

  async deleteToken(): Promise<void> {
    // Null makes the next reader go back to the store, which is why the stored value has to be
    // removed as well.
    this.session.token = null;
    await this.secureStorage.deleteItem(SESSION_KEYS.token);
  }

  async saveCenterId(id: string): Promise<void> {
    this.session.centerId = id;
    this.session.centerIdRead = true;
    this.session.centerIdWrites += 1;
    await this.secureStorage.setItem(SESSION_KEYS.centerId, id);
  }

  async deleteCenterId(): Promise<void> {
    this.session.centerId = null;
    this.session.centerIdRead = true;
    this.session.centerIdWrites += 1;
    await this.secureStorage.deleteItem(SESSION_KEYS.centerId);
  }

  /**
   * Kept in the store only: no request header needs the name, so the session cache has no part in
   * it.
   */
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
      // Takes the library at once if it is already loaded and waits for it only otherwise.
      const library = loadedHttpClient() ?? (await loadHttpClient());
      // A new client for each sign-in, with a 30 second limit in place of 45. It shares
      // validateStatus, so wrong credentials come back as a 401 response and are not thrown.
      const client = library.create(baseClientConfig(30000));
      return toApiResponse(await client.post('/auth/login', { username, password }));
    } catch (error) {
      throw toApiError(error);
    }
  }
}
