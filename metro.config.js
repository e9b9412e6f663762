// Expo's Metro set-up, plus what the app's fonts need (the bench's harness builds use it too), with
// a cache that knows the build settings. Expo writes every EXPO_PUBLIC_* value into the code as it
// transforms it, and Metro keeps transformed code by file content only, so a build with another API
// address would reuse the old one. Keying the cache on those values makes each set of settings build
// its own code.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const CUT_ICON_FONT = path.join(__dirname, 'assets', 'fonts', 'material_icons.ttf');
const CUT_GLYPH_MAP = path.join(__dirname, 'assets', 'fonts', 'material_icons.json');

/** woff2 files are assets; the icon set's own full font and glyph map are swapped for the cut ones. */
function withAppFonts(config) {
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // The icon component names its 357 KB font; the app loads the cut one under the same family,
    // so the full font would only ride along unused (inside the Android app, too).
    const fromIconSet = context.originModulePath.includes(
      `${path.sep}@expo${path.sep}vector-icons${path.sep}`,
    );
    if (fromIconSet && moduleName.endsWith('/Fonts/MaterialIcons.ttf')) {
      return { type: 'assetFiles', filePaths: [CUT_ICON_FONT] };
    }
    // Its full glyph map names every icon of the set (45 KB, loaded before the first paint); the
    // cut one names those the font holds.
    if (fromIconSet && moduleName.endsWith('/glyphmaps/MaterialIcons.json')) {
      return { type: 'sourceFile', filePath: CUT_GLYPH_MAP };
    }
    return resolveNext
      ? resolveNext(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

/** Keys Metro's cache on the EXPO_PUBLIC_* values the build inlines. */
function withPublicSettingsCacheKey(config) {
  const publicSettings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  config.cacheVersion = [
    config.cacheVersion ?? '',
    createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
  ].join(':');
  return config;
}

module.exports = withPublicSettingsCacheKey(withAppFonts(getDefaultConfig(__dirname)));
module.exports.withAppFonts = withAppFonts;
