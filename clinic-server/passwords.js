// @ts-check
'use strict';
// Password hashes for the stand-in server: scrypt with a random salt, never a clear password.
const crypto = require('node:crypto');

const KEY_LENGTH = 32;

/**
 * The salt is stored beside the hash because `verifyPassword` needs it to repeat the derivation.
 * Hex never contains "$", so the text splits back into exactly three parts.
 */
function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function verifyPassword(password, stored) {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  // The derived length follows the stored hash, not `KEY_LENGTH`, because `timingSafeEqual` throws
  // when its buffers differ in length.
  const expected = Buffer.from(hashHex, 'hex');
  const actual = crypto.scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(expected, actual);
}

function newToken() {
  return crypto.randomBytes(32).toString('hex');
}

module.exports = { hashPassword, verifyPassword, newToken };
