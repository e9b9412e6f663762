/*
 * Runs Jest in a child process on a deliberately noisy fixture and checks, test by test, which
 * ones the console guard failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

describe('the console guard', () => {
  it('fails the test that wrote an unexpected error, a warning or an act() warning', () => {
    const out = join(mkdtempSync(join(tmpdir(), 'corvina-guard-')), 'result.json');
    // Blocks until the child run ends, so the result file can be read straight after. The exit
    // code is not checked, because failing tests are expected.
    spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--json',
        `--outputFile=${out}`,
        '--testPathIgnorePatterns=/node_modules/',
        '--runTestsByPath',
        join(ROOT, 'test', 'fixtures', 'noisy.fixture.test.tsx'),
      ],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, SHOW_APP_LOGS: '' } },
    );
    const result = JSON.parse(readFileSync(out, 'utf8')) as {
      testResults: { assertionResults: { title: string; status: string }[] }[];
    };
    const statuses = Object.fromEntries(
      result.testResults[0]!.assertionResults.map((a) => [a.title, a.status]),
    );
    // The whole map is compared, so a fixture test that is added, renamed or removed also fails
    // here.
    expect(statuses).toEqual({
      quiet: 'passed',
      'unexpected error': 'failed',
      'unexpected warning': 'failed',
      'update outside act': 'failed',
      'expected error': 'passed',
    });
  });
});
