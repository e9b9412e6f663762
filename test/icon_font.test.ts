/**
 * @jest-environment node
 */
// The icon font and its glyph map are cut to the icons the sources name (`npm run fonts`): a source
// that names an icon the cut font lacks would draw an empty box, one the cut map lacks a question
// mark, so this fails until they are made again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder } from 'node:util';

// The woff2 decoder needs Node's own UTF-16 decoder, which the Expo test set-up replaces.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as {
  /**
   * The conversion is asynchronous, which makes the font reader below and the tests that use it
   * asynchronous too.
   */
  convert(font: Buffer, to: 'truetype'): Promise<Buffer>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconFont = require('../scripts/icon_font.js') as {
  /**
   * Looks through subdirectories, leaves out test sources and returns the names sorted; the last
   * group of tests holds it to this.
   */
  iconNamesIn(dir: string): string[];
  codePointOf(name: string): number;
  cutGlyphMap(names: string[]): Record<string, number>;
  fontCodePoints(font: Buffer): Set<number>;
};
/**
 * One loose shape covers both swaps and the fall-through: an asset answers with a list of paths, a
 * source file with a single one.
 */
type Resolution = { type: string; filePath?: string; filePaths?: string[] };
/**
 * The context carries the next resolver, of this same type, so a request that is not swapped can
 * be passed on.
 */
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: ResolveRequest },
  moduleName: string,
  platform: string,
) => Resolution;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAppFonts } = require('../metro.config.js') as {
  /**
   * The tests need only the resolver part of the configuration, so a bare object with an empty
   * extension list is enough to wrap.
   */
  withAppFonts(config: { resolver: { assetExts: string[] } }): {
    resolver: { resolveRequest: ResolveRequest };
  };
};

const root = path.join(__dirname, '..');
const fontsDir = path.join(root, 'assets', 'fonts');

/**
 * Pairs each shipped font with the code points it holds. The woff2 file is converted to TrueType
 * first so that both go through the same reader, and the label tells a failure which platform it
 * concerns.
 */
async function cutFonts(): Promise<[string, Set<number>][]> {
  const ttf = fs.readFileSync(path.join(fontsDir, 'material_icons.ttf'));
  const woff2 = fs.readFileSync(path.join(fontsDir, 'material_icons.woff2'));
  return [
    ['Android (TrueType)', iconFont.fontCodePoints(ttf)],
    ['web (woff2)', iconFont.fontCodePoints(await fontverter.convert(woff2, 'truetype'))],
  ];
}

describe('the cut icon font', () => {
  it('holds every icon the sources under src/ name, on Android and on the web', async () => {
    const names = iconFont.iconNamesIn(path.join(root, 'src'));
    // The sign-in screen alone draws these: an extractor that finds nothing must not pass.
    expect(names).toEqual(expect.arrayContaining(['visibility', 'visibility-off', 'language']));
    for (const [platform, points] of await cutFonts()) {
      // Names are turned into code points before the lookup, since the font is read as a set of
      // numbers, not names.
      const missing = names.filter((name) => !points.has(iconFont.codePointOf(name)));
      // The platform sits on both sides so that a failure prints it beside the missing names; a
      // bare length check would show only a count.
      expect({ platform, missing }).toEqual({ platform, missing: [] });
    }
  });

  it('is cut: it holds only a small part of the full set', async () => {
    // The test above would also pass with the full font, which holds every icon; this bound is
    // what notices an uncut file.
    for (const [, points] of await cutFonts()) expect(points.size).toBeLessThan(200);
  });

  it('has its glyph map cut alike: each name the sources use, at the full set code point', () => {
    const names = iconFont.iconNamesIn(path.join(root, 'src'));
    const cutMap = JSON.parse(
      fs.readFileSync(path.join(fontsDir, 'material_icons.json'), 'utf8'),
    ) as Record<string, number>;
    // Comparing whole maps catches a leftover name as well as a missing one, so dropping an icon
    // from the sources also calls for a new cut.
    expect(cutMap).toEqual(iconFont.cutGlyphMap(names));
    // Ties one entry to the code point lookup, so the check does not rest on the map builder
    // alone.
    expect(cutMap.visibility).toBe(iconFont.codePointOf('visibility'));
  });
});

describe('the build', () => {
  const ICON_SET = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build');
  const resolve = withAppFonts({ resolver: { assetExts: [] } }).resolver.resolveRequest;
  // Echoes the module name back, so a result of type 'next' shows that the request was passed on
  // unchanged.
  const next: ResolveRequest = (_context, moduleName) => ({ type: 'next', filePath: moduleName });

  // The first two rows ask from inside the icon package and must get the cut files; the third asks
  // from another package and must fall through to the next resolver.
  it.each([
    [
      'the font',
      path.join(ICON_SET, 'MaterialIcons.js'),
      './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
      { type: 'assetFiles', filePaths: [path.join(fontsDir, 'material_icons.ttf')] },
    ],
    [
      'the glyph map',
      path.join(ICON_SET, 'MaterialIcons.js'),
      './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
      { type: 'sourceFile', filePath: path.join(fontsDir, 'material_icons.json') },
    ],
    [
      'another package asking for a file of the same name',
      path.join(root, 'node_modules', 'other', 'index.js'),
      './glyphmaps/MaterialIcons.json',
      { type: 'next', filePath: './glyphmaps/MaterialIcons.json' },
    ],
  ])('swaps in the cut icon set for %s', (_what, originModulePath, moduleName, expected) => {
    expect(resolve({ originModulePath, resolveRequest: next }, moduleName, 'web')).toEqual(
      expected,
    );
  });
});

describe('finding icon names in sources', () => {
  let dir: string;

  // Each case gets a new directory, because a file left by an earlier one would add its names to
  // the result.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvina-icons-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a JSX attribute', '<MaterialIcons name="event-busy" size={20} />', ['event-busy']],
    [
      'a table entry',
      "const TABS = [{ icon: 'home', selectedIcon: 'home-filled' }];",
      ['home', 'home-filled'],
    ],
    [
      'a condition',
      "const icon = shown ? 'visibility' : `visibility-off`;",
      ['visibility', 'visibility-off'],
    ],
    ['a typed constant', "const BACK: IconName = 'arrow-back';", ['arrow-back']],
    ['words that are no icon', "const label = 'Upcoming Appointments'; fetch('/x');", []],
  ])('finds the names in %s', (_form, code, expected) => {
    // The source is written one level down, so every row also checks that subdirectories are
    // searched.
    fs.mkdirSync(path.join(dir, 'screens'));
    fs.writeFileSync(path.join(dir, 'screens', 'screen.tsx'), code);
    // The expected list is copied before sorting because sort works in place and would reorder the
    // table's own array.
    expect(iconFont.iconNamesIn(dir)).toEqual([...expected].sort());
  });

  it('leaves out the names only tests use', () => {
    // Both files name an icon in the same form, so only the `.test.tsx` ending can account for the
    // second name being left out.
    fs.writeFileSync(path.join(dir, 'screen.tsx'), "const a = 'add';");
    fs.writeFileSync(path.join(dir, 'screen.test.tsx'), "const b = 'delete';");
    expect(iconFont.iconNamesIn(dir)).toEqual(['add']);
  });
});
