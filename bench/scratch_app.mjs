// @ts-check
// A small Expo app in a temporary folder, built for the web with the repo's own toolchain and
// modules: the blank app of the bundle floor, and harnesses for widgets no screen shows yet.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const EXPO_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/**
 * Builds `entry` (the source of index.js) into `<folder>/dist` and gives the folder and a way to
 * remove it. `importsRepo` lets the entry import the repo's own files by absolute path.
 */
export function buildScratchApp(repoRoot, name, entry, { importsRepo = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), `corvina-${name}-`));
  try {
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name, version: '1.0.0', main: 'index.js', private: true }),
    );
    writeFileSync(join(dir, 'index.js'), entry);
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
    );
    if (importsRepo) {
      writeFileSync(
        join(dir, 'metro.config.js'),
        "const { getDefaultConfig } = require('expo/metro-config');\n" +
          // The repo's files load its fonts, which need the repo's own asset set-up.
          `const { withAppFonts } = require(${JSON.stringify(join(repoRoot, 'metro.config.js'))});\n` +
          'const config = withAppFonts(getDefaultConfig(__dirname));\n' +
          `config.watchFolders = [${JSON.stringify(repoRoot)}];\n` +
          'module.exports = config;\n',
      );
    }
    symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
    execFileSync(
      join(repoRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      { cwd: dir, env: { ...process.env, ...EXPO_ENV }, stdio: 'ignore' },
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    dir,
    dist: join(dir, 'dist'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
