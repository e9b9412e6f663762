// @ts-check
// Debian's Chromium for the journeys and the benchmarks: where it is, and the flags that keep it
// off the network (this machine reaches no outside host, and a user's browser needs none).
import { accessSync, constants, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
/** The exported web build the journeys and benchmarks drive. */
export const WEB_BUILD = join(here, '..', '..', 'dist');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

export const CHROMIUM_INSTALL_HINT = 'sudo apt-get install -y chromium';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else Debian's. Throws with the fix when missing. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is ${fromEnv}, which is not an executable file`);
  }
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (executable(candidate)) return candidate;
  }
  throw new Error(
    `Chromium not found at /usr/bin/chromium and CHROMIUM_PATH is not set: run "${CHROMIUM_INSTALL_HINT}"`,
  );
}

/** Throws at once when there is no web build to serve. */
export function requireWebBuild(dir = WEB_BUILD) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "npm run build:web" first`);
  }
}

/** Headless Chromium with one phone-sized (390x844, touch) context. */
export async function launchPhone() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: 30000,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    return { browser, context };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
