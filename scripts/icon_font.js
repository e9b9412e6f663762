'use strict';
// The icon font cut to what the app draws: which Material Icons names the app's sources use, their
// glyph map cut alike, and which code points a TrueType font holds. Shared by scripts/make_fonts.mjs and the test that
// fails when a source names an icon the cut font lacks.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every string literal in the sources under `srcDir` that names an icon. Icon names reach the
 * component through props, tables and conditions, so any literal spelled like an icon counts: a
 * word that only happens to be an icon's name costs a glyph, a missed icon would draw nothing.
 * A name built at run time from pieces cannot be seen here (the icon's prop type refuses one).
 */
function iconNamesIn(srcDir) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        Object.hasOwn(GLYPH_MAP, node.text)
      ) {
        names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...names].sort();
}

function codePointOf(name) {
  return GLYPH_MAP[name];
}

/** The glyph map cut to `names`: the icon component's table, which the build swaps in for the full one. */
function cutGlyphMap(names) {
  return Object.fromEntries([...names].sort().map((name) => [name, codePointOf(name)]));
}

/** The code points a TrueType/OpenType font maps to glyphs (its cmap's format 4 and 12 tables). */
function fontCodePoints(font) {
  const numTables = font.readUInt16BE(4);
  let cmap = null;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (font.toString('ascii', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap === null) throw new Error('The font has no cmap table');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = font.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const group = table + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

module.exports = { GLYPH_MAP, iconNamesIn, codePointOf, cutGlyphMap, fontCodePoints };
