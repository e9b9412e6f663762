// Metro's settings: Expo's defaults, with a cache that knows the build settings. Expo writes
// every EXPO_PUBLIC_* value into the code as it transforms it, and Metro keeps transformed code
// by file content only, so a build with another API address would reuse the old one. Keying the
// cache on those values makes each set of settings build its own code.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
