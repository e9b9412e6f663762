'use strict';
// How the stand-in server hosts the web build, as any real host of it must: every answer
// compressed (brotli, else gzip), the files the build compressed ahead sent as they are, and the
// content-hashed files cached for a year while index.html is checked on every load.
const path = require('node:path');

// Expo names its bundles `name-<md5>.js` and its assets `name.<md5>.ext`.
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Cache-Control for a file of the web build (or its `.br` / `.gz` copy). */
function cacheControlFor(filePath) {
  return HASHED_FILE.test(path.basename(filePath).replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Compresses every answer (API and files); call before any route is added. */
async function registerCompression(app) {
  await app.register(require('@fastify/compress'), {
    global: true,
    encodings: ['br', 'gzip'],
  });
}

/**
 * Serves `webDir` at "/", preferring the `.br` and `.gz` files the build wrote beside each file
 * (scripts/precompress_web.mjs). Other page addresses get index.html through the not-found
 * answer, which no compression hook reaches: it goes out as the build's copy or as it is.
 */
async function registerWebBuild(app, webDir) {
  await app.register(require('@fastify/static'), {
    root: webDir,
    prefix: '/',
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      res.setHeader('Cache-Control', cacheControlFor(filePath));
      // The same address answers in other encodings to other clients: caches must keep them apart.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

module.exports = { registerCompression, registerWebBuild, cacheControlFor };
