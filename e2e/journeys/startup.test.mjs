import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';

test('the web build loads from the clinic server and the app starts', async () => {
  const journey = await openJourney();
  try {
    await journey.page.goto(journey.server.url);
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
