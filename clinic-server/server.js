// @ts-check
'use strict';
// The stand-in clinic server: the REST API below "/api" with in-memory data, and the web build
// at "/". Test and demo equipment only; the app never depends on it.
const fs = require('node:fs');
const path = require('node:path');
const Fastify = require('fastify');

const { createStore } = require('./store');
const { newToken } = require('./passwords');
const { registerCompression, registerWebBuild } = require('./web_host');

// Every file in routes/ registers the endpoints of one area.
const ROUTES_DIR = path.join(__dirname, 'routes');
const ROUTE_MODULES = fs
  .readdirSync(ROUTES_DIR)
  .filter((name) => name.endsWith('.js'))
  .sort()
  .map((name) => require(path.join(ROUTES_DIR, name)));

const { setTimeout: realWait } = require('node:timers/promises');

const DIST_DIR = path.join(__dirname, '..', 'dist');

/**
 * @typedef {object} Override
 * @property {number} [status]   answer with this status (and `body`) instead of the real handler
 * @property {unknown} [body]    the body to answer with (an object is sent as JSON, a text as text)
 * @property {number} [delayMs]  wait this long first
 * @property {boolean} [drop]    close the connection without an answer
 * @property {boolean} [hang]    never answer
 * @property {number} [times]    apply this many times, then fall back to the real handler
 */

function keyOf(method, apiPath) {
  return `${method.toUpperCase()} ${apiPath}`;
}

function stripApi(url) {
  const clean = url.split('?')[0];
  return clean.startsWith('/api') ? clean.slice(4) || '/' : clean;
}

/**
 * Starts a server. `port` 0 picks a free port (tests); the demo passes a fixed one.
 * @param {{ port?: number, host?: string, scenario?: string, serveWeb?: boolean, webDir?: string, logger?: boolean, delayAllMs?: number }} [options]
 */
async function createClinicServer(options = {}) {
  const { port = 0, host = '127.0.0.1', scenario = 'default', serveWeb = true } = options;
  // Benchmarks serve other web builds than the app's own.
  const webDir = options.webDir ?? DIST_DIR;
  // Hung test requests must not keep the server from closing.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 30 * 1024 * 1024,
    forceCloseConnections: true,
  });

  const state = {
    store: createStore(scenario),
    sessions: new Map(), // token -> user id
    requests: [],
    overrides: new Map(),
    // Added before every API answer, to stand in for a slow mobile network.
    delayAllMs: options.delayAllMs ?? 0,
    // API requests not yet answered, and the sockets of those told to hang (see `settle`).
    inFlight: new Set(),
    hung: new Set(),
  };

  // Bodies: JSON may be empty (the app sends its JSON content type on body-less requests too).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, null);
    try {
      // Read as a string (parseAs above), never a buffer.
      done(null, JSON.parse(/** @type {string} */ (body)));
    } catch {
      done(Object.assign(new Error('Malformed JSON body'), { statusCode: 400 }));
    }
  });
  await app.register(require('@fastify/multipart'), { limits: { fileSize: 30 * 1024 * 1024 } });
  await registerCompression(app);

  const ctx = {
    get store() {
      return state.store;
    },
    /** The signed-in user of a request, or null. */
    userOf(request) {
      const header = request.headers.authorization;
      if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
      const id = state.sessions.get(header.slice(7));
      return id === undefined ? null : (state.store.users.find((u) => u.id === id) ?? null);
    },
    startSession(user) {
      const token = newToken();
      state.sessions.set(token, user.id);
      return token;
    },
    endSession(request) {
      const header = request.headers.authorization;
      if (typeof header === 'string' && header.startsWith('Bearer '))
        state.sessions.delete(header.slice(7));
    },
    publicPaths: new Set(),
  };

  async function readMultipart(request) {
    const parts = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const buffer = await part.toBuffer();
        parts.push({
          kind: 'file',
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: buffer.length,
          buffer,
        });
      } else {
        parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
      }
    }
    return parts;
  }

  async function intercept(request, reply) {
    const apiPath = stripApi(request.url);
    const isApi = request.url.startsWith('/api');
    if (!isApi) return;
    if (state.delayAllMs > 0) await new Promise((resolve) => setTimeout(resolve, state.delayAllMs));

    let parts = null;
    if (request.isMultipart()) {
      try {
        parts = await readMultipart(request);
      } catch (error) {
        parts = [];
        request.multipartError = error;
      }
    }
    request.multipartParts = parts;
    state.requests.push({
      method: request.method,
      path: apiPath,
      query: { ...request.query },
      headers: { ...request.headers },
      body: parts ? null : (request.body ?? null),
      parts: parts ? parts.map(({ buffer, ...rest }) => rest) : null,
      at: Date.now(),
    });

    const pattern =
      request.routeOptions && request.routeOptions.url ? stripApi(request.routeOptions.url) : null;
    const key = [keyOf(request.method, apiPath), pattern && keyOf(request.method, pattern)].find(
      (k) => k && state.overrides.has(k),
    );
    if (!key) {
      // Unknown paths fall through to the 404 answer; every other route but the public ones
      // needs a valid token, as on the real server.
      const known = pattern !== null;
      if (known && !ctx.publicPaths.has(keyOf(request.method, pattern)) && !ctx.userOf(request)) {
        return reply.code(401).send({ message: 'Unauthenticated.' });
      }
      return;
    }
    const override = state.overrides.get(key);
    if (typeof override.times === 'number') {
      override.times -= 1;
      if (override.times <= 0) state.overrides.delete(key);
    }
    if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
    if (override.hang) {
      reply.hijack();
      state.hung.add(request.raw.socket);
      return new Promise(() => {});
    }
    if (override.drop) {
      reply.hijack();
      state.inFlight.delete(request);
      request.raw.socket.destroy();
      return;
    }
    if (override.status !== undefined) {
      reply.code(override.status);
      if (override.body === undefined) return reply.send('');
      if (typeof override.body === 'string') return reply.type('text/plain').send(override.body);
      return reply.type('application/json').send(JSON.stringify(override.body));
    }
  }

  app.addHook('preHandler', intercept);
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api')) state.inFlight.add(request);
  });
  const answered = async (request) => {
    state.inFlight.delete(request);
  };
  app.addHook('onResponse', answered);
  app.addHook('onRequestAbort', answered);

  for (const mod of ROUTE_MODULES) mod.register(app, ctx);

  const hasWeb = serveWeb && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWeb) {
    await registerWebBuild(app, webDir);
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api')) return reply.code(404).send({ message: 'Not found' });
    if (hasWeb && request.method === 'GET') return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send('Not found');
  });

  const address = await app.listen({ port, host });
  const url = address.replace('[::1]', 'localhost');

  return {
    url,
    baseUrl: `${url}/api`,
    app,
    get store() {
      return state.store;
    },
    /** Every API request received, in order. */
    get requests() {
      return state.requests;
    },
    requestsTo(method, apiPath) {
      return state.requests.filter((r) => r.method === method.toUpperCase() && r.path === apiPath);
    },
    clearRequests() {
      state.requests.length = 0;
    },
    /** @param {string} route e.g. "POST /auth/login" or "GET /patient/appointments/:id" @param {Override} override */
    override(route, override) {
      const [method, apiPath] = route.split(' ');
      state.overrides.set(keyOf(method, apiPath), { ...override });
    },
    clearOverrides() {
      state.overrides.clear();
    },
    /** Delays every API answer by `ms`. */
    setDelay(ms) {
      state.delayAllMs = ms;
    },
    /** A valid session for a seeded user, without a sign-in request. */
    tokenFor(username) {
      const user = state.store.users.find((u) => u.username === username);
      if (!user) throw new Error(`No user ${username}`);
      return ctx.startSession(user);
    },
    reset(nextScenario = scenario) {
      state.store = createStore(nextScenario);
      state.sessions.clear();
      state.requests.length = 0;
      state.overrides.clear();
    },
    /**
     * Ends what a test left open: hung requests lose their connection, and the promise resolves
     * once every other API request has been answered (or after `limitMs`).
     */
    async settle(limitMs = 5000) {
      for (const socket of state.hung) socket.destroy();
      state.hung.clear();
      const started = Date.now();
      while (Date.now() - started < limitMs) {
        const waiting = [...state.inFlight].filter((request) => !request.raw.socket.destroyed);
        if (waiting.length === 0) break;
        // The timers module's own wait: a test's fake clock does not stop it.
        await realWait(5);
      }
      state.inFlight.clear();
    },
    close() {
      return app.close();
    },
  };
}

module.exports = { createClinicServer };
