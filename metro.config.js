// Expo's Metro set-up, plus what the app's fonts need (the bench's harness builds use it too).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const CUT_ICON_FONT = path.join(__dirname, 'assets', 'fonts', 'material_icons.ttf');

/** woff2 files are assets; the icon set's own full font is swapped for the cut one. */
function withAppFonts(config) {
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // The icon component names its 357 KB font; the app loads the cut one under the same family,
    // so the full font would only ride along unused (inside the Android app, too).
    if (
      moduleName.endsWith('/Fonts/MaterialIcons.ttf') &&
      context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
    ) {
      return { type: 'assetFiles', filePaths: [CUT_ICON_FONT] };
    }
    return resolveNext
      ? resolveNext(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = withAppFonts(getDefaultConfig(__dirname));
module.exports.withAppFonts = withAppFonts;
