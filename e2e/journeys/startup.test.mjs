// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';

test('the web build loads from the clinic server and the app starts', async () => {
  const journey = await openJourney();
  try {
    await journey.page.goto(journey.server.url);
    // The app's own console line marks the start, so the title and the picture are taken from a
    // running app and not just from a loaded page.
    await journey.waitForConsole(
      '[MAIN] Starting app without Firebase (push notifications disabled)',
    );
    assert.equal(await journey.page.title(), 'Corvina');
    await journey.screenshot('startup');
    await journey.checkA11y('startup');
  } finally {
    await journey.close();
  }
});

test('a sign-in screen whose code cannot be fetched shows a page with Retry, which then loads it', async () => {
  const journey = await openJourney();
  try {
    const { page } = journey;
    // A dropped connection for every fetch of the sign-in screen's code, until it comes back.
    let dropped = 0;
    // The hexadecimal part of the file name is matched loosely, so the pattern does not depend on
    // one particular build.
    const chunk = /\/_expo\/static\/js\/web\/login_screen-[0-9a-f]+\.js$/;
    // Set before the page is opened, or the first fetch of the code would slip through. Each
    // aborted fetch is counted.
    await page.route(chunk, (route) => {
      dropped += 1;
      return route.abort('connectionreset');
    });
    await page.goto(journey.server.url);
    await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: 20000 });
    // The preload failed and the screen asked again when it was needed.
    assert.ok(dropped >= 2, `the code was asked for ${dropped} time(s)`);
    await journey.screenshot('startup-load-failed');
    await journey.checkA11y('startup-load-failed');

    // The route has to be gone before Retry is pressed, otherwise that fetch would be dropped as
    // well.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await new LoginPage(page).waitForShown();
    assert.ok(
      journey.consoleLines.some((line) => line.includes('[APP] A screen could not be drawn')),
    );
    // Release builds log no stack.
    assert.ok(!journey.consoleLines.some((line) => line.includes('[APP] Stack')));
  } finally {
    await journey.close();
  }
});
