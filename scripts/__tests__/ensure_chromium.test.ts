/*
 * Runs the shell script under bash with a PATH that holds nothing but a temporary folder of fake
 * commands, and judges it by exit status, printed text and the arguments the fake apt-get logged.
 * Each case builds that folder with fakeBin and hands it to run, adding the browser paths the
 * script should see.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'ensure_chromium.sh');

/** A folder of stand-in commands: `id` answers the given user id, `apt-get` records its calls. */
function fakeBin(uid: number, withAptGet: boolean, aptInstalls?: string): string {
  const bin = mkdtempSync(join(tmpdir(), 'corvina-bin-'));
  const write = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  write('id', `echo ${uid}`);
  if (withAptGet) {
    const install = aptInstalls
      ? `if [ "$1" = install ]; then printf '#!/bin/sh\\n' > ${aptInstalls}; /bin/chmod +x ${aptInstalls}; fi`
      : '';
    // Each call appends one line, so the log keeps call order, and no file exists until the first
    // call.
    write('apt-get', `echo "$@" >> ${join(bin, 'apt-calls')}\n${install}`);
  }
  return bin;
}

function run(bin: string, env: Record<string, string>) {
  const result = spawnSync('/bin/bash', [SCRIPT], {
    encoding: 'utf8',
    // Only the stand-ins: the real apt-get must never run here.
    env: { PATH: bin, ...env },
  });
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

describe('ensure_chromium.sh', () => {
  // A path in a new, empty folder: nothing is there unless a fake install creates it.
  const missing = () => join(mkdtempSync(join(tmpdir(), 'corvina-nochrome-')), 'chromium');

  it('does nothing when CHROMIUM_PATH names a browser', () => {
    const bin = fakeBin(0, true);
    const result = run(bin, { CHROMIUM_PATH: '/bin/sh', CHROMIUM_DEFAULT_PATH: missing() });
    expect(result.status).toBe(0);
    // A failing read proves apt-get was never called.
    expect(() => readFileSync(join(bin, 'apt-calls'))).toThrow();
  });

  it('refuses a CHROMIUM_PATH that is not a program', () => {
    const result = run(fakeBin(0, true), { CHROMIUM_PATH: missing() });
    expect(result.status).toBe(1);
    expect(result.out).toContain('CHROMIUM_PATH is');
  });

  it.each([
    ['a user who is not root', 1000, true],
    ['root without apt-get', 0, false],
  ])('stops at once with the command to run for %s', (_name, uid, withAptGet) => {
    const bin = fakeBin(uid, withAptGet);
    const result = run(bin, { CHROMIUM_DEFAULT_PATH: missing() });
    expect(result.status).toBe(1);
    expect(result.out).toContain('sudo apt-get install -y chromium');
    expect(() => readFileSync(join(bin, 'apt-calls'))).toThrow();
  });

  it("installs Debian's chromium as root with apt-get", () => {
    const target = missing();
    const bin = fakeBin(0, true, target);
    const result = run(bin, { CHROMIUM_DEFAULT_PATH: target });
    expect(result.status).toBe(0);
    expect(readFileSync(join(bin, 'apt-calls'), 'utf8')).toBe('update\ninstall -y chromium\n');
  });

  it('fails when the install leaves no browser behind', () => {
    const bin = fakeBin(0, true);
    const result = run(bin, { CHROMIUM_DEFAULT_PATH: missing() });
    expect(result.status).toBe(1);
    expect(result.out).toContain('Installing chromium failed');
  });
});
