// `npm run fonts`: writes the app's font files into assets/fonts/ (committed):
// - the Material Icons font cut to the icons the sources under src/ name, as TrueType (Android)
//   and woff2 (web), and the icon component's glyph map cut alike (the full one is 45 KB of the
//   start-up bundle); run it again after using a new icon (a test fails until then);
// - each Plus Jakarta Sans weight the app uses as woff2 for the web (Android keeps the package's
//   TrueType files, which ship inside the app).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { iconNamesIn, codePointOf, cutGlyphMap, fontCodePoints } = require('./icon_font.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'fonts');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

mkdirSync(outDir, { recursive: true });

const names = iconNamesIn(join(root, 'src'));
const text = names.map((name) => String.fromCodePoint(codePointOf(name))).join('');
const fullIcons = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const cutTtf = await subsetFont(fullIcons, text, { targetFormat: 'truetype' });
const missing = names.filter((name) => !fontCodePoints(cutTtf).has(codePointOf(name)));
if (missing.length > 0) throw new Error(`The cut icon font lacks ${missing.join(', ')}`);
writeFileSync(join(outDir, 'material_icons.ttf'), cutTtf);
writeFileSync(join(outDir, 'material_icons.woff2'), await fontverter.convert(cutTtf, 'woff2'));
writeFileSync(
  join(outDir, 'material_icons.json'),
  `${JSON.stringify(cutGlyphMap(names), null, 2)}\n`,
);
console.log(
  `Material Icons: ${names.length} icons, ${cutTtf.length} bytes (was ${fullIcons.length})`,
);

for (const weight of WEIGHTS) {
  const ttf = readFileSync(
    require.resolve(`@expo-google-fonts/plus-jakarta-sans/${weight}/PlusJakartaSans_${weight}.ttf`),
  );
  const woff2 = await fontverter.convert(ttf, 'woff2');
  writeFileSync(join(outDir, `plus_jakarta_sans_${weight.slice(0, 3)}.woff2`), woff2);
  console.log(`Plus Jakarta Sans ${weight}: ${ttf.length} bytes, ${woff2.length} as woff2`);
}
