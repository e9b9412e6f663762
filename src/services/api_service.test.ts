/*
 * Runs ApiService against a local test server and checks both sides: what the caller gets back and
 * what the server received. Tests set an answer with an override for a method and path, make the
 * call, then read the recorded request. Stored session values are placed in an in-memory store,
 * while sessionCache is shared by the instances, so a fresh ApiService still sees a token or
 * centre cached earlier. The last groups call maskSecrets and toApiError directly, without the
 * server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REFUSED_BASE_URL, startClinicServer } from '../../test/support/clinic';
import { deferred } from '../../test/support/deferred';
import { memoryStore } from '../../test/support/memory_secure_store';
import { AxiosError } from 'axios';

import { secureStore } from '../platform/secure_store';
import { ApiError, ApiService, maskSecrets, toApiError } from './api_service';
import { sessionCache } from './session_cache';

const clinic = startClinicServer();

/**
 * Throws when nothing was recorded, so a request that was not sent fails with a clear message
 * instead of an undefined property.
 */
function lastRequest() {
  const requests = clinic.server.requests;
  const last = requests[requests.length - 1];
  if (!last) throw new Error('no request received');
  return last;
}

/**
 * Turns an expected rejection into a value to inspect. Anything other than an ApiError is thrown
 * on, so a raw HTTP library error fails the test.
 */
async function caught(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Outside the try block, so this error is not taken for the call's own failure.
  throw new Error('expected the call to fail');
}

describe('ApiService statuses', () => {
  // The names double as HTTP methods: upper-cased, "get" becomes the override key "GET /probe/x".
  const calls: [string, (api: ApiService) => Promise<unknown>][] = [
    ['get', (api) => api.get('/probe/x')],
    ['post', (api) => api.post('/probe/x', { a: 1 })],
    ['put', (api) => api.put('/probe/x', { a: 1 })],
    ['delete', (api) => api.delete('/probe/x')],
  ];

  it.each(calls)(
    '%s hands back 4xx answers as responses with their bodies',
    async (_name, call) => {
      // All four lie below 500, which validateStatus accepts, so the calls resolve and leave the
      // status to the caller.
      for (const status of [401, 403, 404, 422]) {
        clinic.server.override(`${_name.toUpperCase()} /probe/x`, {
          status,
          body: { message: `m${status}` },
        });
        const response = (await call(new ApiService())) as { status: number; data: unknown };
        expect(response.status).toBe(status);
        expect(response.data).toEqual({ message: `m${status}` });
      }
    },
  );

  // 500 is the first status that validateStatus refuses. The response hook turns the refusal into
  // an ApiError, and send passes that same object on because toApiError returns an ApiError
  // unchanged.
  it.each([500, 503])('raises a bad response carrying status %i and the body', async (status) => {
    clinic.server.override('GET /probe/x', { status, body: { message: 'down' } });
    const error = await caught(new ApiService().get('/probe/x'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ message: 'down' });
  });

  it('reads a non-JSON body as text and an empty body as empty text', async () => {
    clinic.server.override('GET /probe/x', { status: 200, body: 'plain words' });
    expect((await new ApiService().get('/probe/x')).data).toBe('plain words');
    clinic.server.override('GET /probe/x', { status: 200 });
    expect((await new ApiService().get('/probe/x')).data).toBe('');
  });

  // queryText turns null into empty text and keeps the key; a value of undefined would drop the
  // key instead.
  it('sends query values as text', async () => {
    clinic.server.override('GET /probe/x', { status: 200, body: {} });
    await new ApiService().get('/probe/x', { days: 7, all: true, none: null });
    expect(lastRequest().query).toEqual({ days: '7', all: 'true', none: '' });
  });

  it('reports a refused connection as a connection error', async () => {
    // Set before the instance is made, because the base address is fixed in the client's
    // configuration when that client is created.
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    try {
      const error = await caught(new ApiService().get('/auth/me'));
      expect(error.kind).toBe('connectionError');
    } finally {
      // Restored even when an expectation fails, or later tests would call the refused address.
      process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
    }
  });

  // A dropped connection matches none of the time-out or connection codes, so toApiError falls
  // through to its last case and keeps the original failure in error.
  it('reports a dropped connection as an unknown failure with the cause attached', async () => {
    clinic.server.override('GET /probe/x', { drop: true });
    const error = await caught(new ApiService().get('/probe/x'));
    expect(error.kind).toBe('unknown');
    expect(error.error).toBeDefined();
  });
});

describe('ApiService session headers', () => {
  beforeEach(() => {
    clinic.server.override('GET /probe/h', { status: 200, body: {} });
  });

  it('sends the JSON headers and neither session header when nothing is stored', async () => {
    await new ApiService().get('/probe/h');
    const { headers } = lastRequest();
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-center-id']).toBeUndefined();
  });

  it('sends the token and the centre identifier independently of each other', async () => {
    memoryStore.items.set('center_id', '7');
    await new ApiService().get('/probe/h');
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['x-center-id']).toBe('7');

    // The first request left centre 7 in the shared cache and marked it as read. Without this
    // clear the second request would send it again, although the store no longer holds it.
    sessionCache.clear();
    memoryStore.items.delete('center_id');
    memoryStore.items.set('auth_token', 'tok-1');
    await new ApiService().get('/probe/h');
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
    expect(lastRequest().headers['x-center-id']).toBeUndefined();
  });

  it('shares a saved token across instances without reading the store again', async () => {
    await new ApiService().saveToken('tok-shared');
    // The store and the cache now differ, so the header shows which of the two was used.
    memoryStore.items.set('auth_token', 'changed-behind-the-cache');
    await new ApiService().get('/probe/h');
    expect(lastRequest().headers.authorization).toBe('Bearer tok-shared');
  });

  // A null token in the cache means "read the store", so deleteToken has to remove the stored item
  // as well, or the next request would bring the old token back.
  it('reads the store again after deleteToken and sends no token', async () => {
    const api = new ApiService();
    await api.saveToken('tok-old');
    await api.deleteToken();
    expect(memoryStore.items.has('auth_token')).toBe(false);
    await new ApiService().get('/probe/h');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // readStore catches the failure and yields undefined, so the request continues without the
  // header rather than being rejected.
  it('goes out without the session headers when the secure store fails', async () => {
    memoryStore.failWith(new Error('keystore locked'));
    await new ApiService().get('/probe/h');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it("hands a request to the HTTP library in its caller's turn once the session is known", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const api = new ApiService();
    // The library is in and the session saved, as after a sign-in.
    await api.get('/probe/h');
    // With both values known, runWhen skips the asynchronous store hook and only the synchronous
    // hooks remain.
    await api.saveToken('tok-now');
    await api.saveCenterId('4');
    // Drops the lines of the first request, so the match below can only come from the second one.
    log.mockClear();
    // Deliberately not awaited: the log is checked in the same turn, before any promise callback
    // can run.
    const sent = api.get('/probe/h');
    // Logged by the last request hook: nothing asynchronous has run yet.
    expect(log).toHaveBeenCalledWith('[API] *** Request ***');
    await sent;
    expect(lastRequest().headers.authorization).toBe('Bearer tok-now');
    expect(lastRequest().headers['x-center-id']).toBe('4');
  });

  it("hands a request to the HTTP library in its caller's turn once the store is known to hold no centre", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only a token is stored. A read that finds no centre still sets centerIdRead, so "none"
    // counts as known and the second request needs no store read.
    memoryStore.items.set('auth_token', 'tok-stored');
    const api = new ApiService();
    // The first request reads the store: a token and no centre.
    await api.get('/probe/h');
    log.mockClear();
    const sent = api.get('/probe/h');
    expect(log).toHaveBeenCalledWith('[API] *** Request ***');
    await sent;
    expect(lastRequest().headers.authorization).toBe('Bearer tok-stored');
    expect(lastRequest().headers['x-center-id']).toBeUndefined();
  });

  // Covers a change made between the start and the end of a store read. Saving must leave 4 in the
  // header and deleting must leave no header, though the read itself returns 9.
  it.each([
    ['saved', (api: ApiService) => api.saveCenterId('4'), '4'],
    ['deleted', (api: ApiService) => api.deleteCenterId(), undefined],
  ])(
    'a centre %s while the store is read for it wins over what the read finds',
    async (_what, change, header) => {
      memoryStore.items.set('center_id', '9');
      const read = deferred<string | null>();
      const readStarted = deferred<void>();
      // Holds back one read only; later calls to getItem go to the real method again.
      const getItem = jest.spyOn(secureStore, 'getItem').mockImplementationOnce(() => {
        readStarted.resolve();
        return read.promise;
      });
      const api = new ApiService();
      // With the token known, the one store read the request waits for is the centre's.
      await api.saveToken('tok-known');
      const first = api.get('/probe/h');
      // The request must already have noted centerIdWrites before the centre changes; a change
      // made earlier would mark the centre as read and no read would start.
      await readStarted.promise;
      // Raises centerIdWrites by one, so it no longer equals the count noted before the read and
      // the 9 is discarded.
      await change(api);
      read.resolve('9');
      await first;
      expect(getItem).toHaveBeenCalledWith('center_id');
      getItem.mockRestore();
      // A second request, since this one takes its header purely from what the cache kept after
      // the race.
      await api.get('/probe/h');
      expect(lastRequest().headers['x-center-id']).toBe(header);
    },
  );

  // A failed read gives undefined, not null, so centerIdRead stays false and the next request asks
  // the store again.
  it('reads the centre again on the next request after the store failed', async () => {
    memoryStore.items.set('center_id', '5');
    memoryStore.failWith(new Error('keystore locked'));
    const api = new ApiService();
    await api.get('/probe/h');
    expect(lastRequest().headers['x-center-id']).toBeUndefined();
    memoryStore.failWith(null);
    await api.get('/probe/h');
    expect(lastRequest().headers['x-center-id']).toBe('5');
  });

  // loginDirect builds its own client without the request hooks, so cached session values have no
  // way into its headers. A 401 for a wrong password comes back as a response, not as an error.
  it('keeps loginDirect free of session headers even while a token is cached', async () => {
    const api = new ApiService();
    await api.saveToken('tok-cached');
    await api.saveCenterId('3');
    const response = await api.loginDirect('demo_patient', 'wrong-password');
    expect(response.status).toBe(401);
    const request = lastRequest();
    expect(request.path).toBe('/auth/login');
    expect(request.body).toEqual({ username: 'demo_patient', password: 'wrong-password' });
    // toEqual ignores the order of keys, so the order in which they were sent is checked
    // separately.
    expect(Object.keys(request.body as object)).toEqual(['username', 'password']);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-center-id']).toBeUndefined();
  });

  it('stores the centre name without caching it', async () => {
    const api = new ApiService();
    await api.saveCenterName('North');
    expect(memoryStore.items.get('center_name')).toBe('North');
    await api.deleteCenterName();
    expect(memoryStore.items.has('center_name')).toBe(false);
  });
});

describe('ApiService uploads', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvina-upload-'));
  const pdf = join(dir, 'scan report.pdf');
  // The upper-case extension checks that the type lookup ignores case; the .xyz file below has no
  // known type and must fall back to application/octet-stream.
  const photo = join(dir, 'wife.JPG');
  const odd = join(dir, 'notes.xyz');
  // These 13 bytes are the size expected of the file part in the first upload test.
  writeFileSync(pdf, Buffer.from('%PDF-1.4 test'));
  writeFileSync(photo, Buffer.alloc(2048, 1));
  writeFileSync(odd, 'x');

  beforeEach(() => {
    clinic.server.override('POST /probe/up', { status: 200, body: { ok: true } });
  });

  it('sends the text fields in map order, null as empty text, then the file part', async () => {
    // The key b stands before a, so a sorted form would fail: the parts must follow insertion
    // order.
    await new ApiService().uploadFile(
      '/probe/up',
      { b: 'two', a: 1, empty: null, real: 2.5 },
      'document',
      pdf,
    );
    const request = lastRequest();
    // uploadFiles names the type without a boundary; the header that arrives must have one, or the
    // server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.parts).toEqual([
      { kind: 'field', name: 'b', value: 'two' },
      { kind: 'field', name: 'a', value: '1' },
      { kind: 'field', name: 'empty', value: '' },
      { kind: 'field', name: 'real', value: '2.5' },
      expect.objectContaining({
        kind: 'file',
        name: 'document',
        filename: 'scan report.pdf',
        mimetype: 'application/pdf',
        size: 13,
      }),
    ]);
  });

  it('sends several files, and puts them first when asked', async () => {
    await new ApiService().uploadFiles('/probe/up', { x: 'y' }, [
      { field: 'wife_photo', path: photo },
      { field: 'extra', path: odd },
    ]);
    expect(lastRequest().parts?.map((p) => [p.kind, p.name, p.mimetype])).toEqual([
      ['field', 'x', undefined],
      ['file', 'wife_photo', 'image/jpeg'],
      ['file', 'extra', 'application/octet-stream'],
    ]);

    // The same form with the order turned round: the file part is appended before the text field.
    await new ApiService().uploadFiles(
      '/probe/up',
      { x: 'y' },
      [{ field: 'lab_report', path: pdf }],
      {
        filesFirst: true,
      },
    );
    expect(lastRequest().parts?.map((p) => p.name)).toEqual(['lab_report', 'x']);
  });

  it('fails before sending anything when the file is missing', async () => {
    // Makes the zero count below refer to this test alone. uploadFiles reads its files before
    // calling send, so a missing file rejects with the file system's own error and no request goes
    // out.
    clinic.server.clearRequests();
    await expect(
      new ApiService().uploadFile('/probe/up', {}, 'f', join(dir, 'gone.pdf')),
    ).rejects.toThrow(/ENOENT/);
    expect(clinic.server.requests).toHaveLength(0);
  });

  it('hands back a 413 as a response', async () => {
    clinic.server.override('POST /probe/up', { status: 413, body: { message: 'too large' } });
    const response = await new ApiService().uploadFile('/probe/up', {}, 'f', pdf);
    expect(response.status).toBe(413);
  });
});

describe('maskSecrets', () => {
  // Keys are matched by substring, so access_token is masked as well as token, while name passes
  // through. Objects inside arrays are reached by recursion.
  it('masks token and password values at any depth', () => {
    expect(
      maskSecrets({
        token: 'abc',
        user: { name: 'n', access_token: 'x' },
        list: [{ password: 'p' }],
      }),
    ).toEqual({
      token: '***',
      user: { name: 'n', access_token: '***' },
      list: [{ password: '***' }],
    });
  });
});

describe('toApiError', () => {
  it.each([
    ['ECONNABORTED', 'receiveTimeout'],
    ['ETIMEDOUT', 'receiveTimeout'],
    ['ECONNREFUSED', 'connectionError'],
    ['ENOTFOUND', 'connectionError'],
    ['ENETUNREACH', 'connectionError'],
    ['ERR_NETWORK', 'connectionError'],
    ['ERR_CANCELED', 'cancel'],
    ['ECONNRESET', 'unknown'],
    ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'unknown'],
  ])('maps %s to %s', (code, kind) => {
    // These errors carry no request or response, so the code alone decides the kind. ERR_NETWORK
    // has no native text here and therefore ends as a connection error; codes in none of the
    // tables become unknown.
    expect(toApiError(new AxiosError('failed', code)).kind).toBe(kind);
  });

  // errorText joins the known wording, the code and the message, so the first case gives "Network
  // is unreachable: ENETUNREACH: connect ENETUNREACH". Changing the wording in CODE_CAUSES would
  // break callers that search for it.
  it('describes network causes in words the sign-in messages look for', () => {
    expect(toApiError(new AxiosError('connect ENETUNREACH', 'ENETUNREACH')).errorText).toMatch(
      /Network is unreachable/,
    );
    expect(toApiError(new AxiosError('getaddrinfo', 'ENOTFOUND')).errorText).toMatch(
      /Failed host lookup/,
    );
  });
});
