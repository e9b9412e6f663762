// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { ErrorPage } from '../pages/error_page.mjs';
import { LabTestsListPage } from '../pages/lab_tests.mjs';
import { LoginPage } from '../pages/login.mjs';
import { MedicalLogPage } from '../pages/treatment.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

/**
 * Drops the connection for the first `drops` fetches of a screen's own chunk (named after its
 * module in the web build) and lets every later fetch through; `fetches` counts them all.
 */
async function dropFirstFetches(page, module, drops = 1) {
  const chunk = { fetches: 0 };
  await page.route(new RegExp(`/_expo/static/js/web/${module}-[0-9a-f]+\\.js$`), (route) => {
    chunk.fetches += 1;
    return chunk.fetches <= drops ? route.abort('connectionreset') : route.continue();
  });
  return chunk;
}

async function waitForFetches(chunk, count, timeout = 20000) {
  const end = Date.now() + timeout;
  while (chunk.fetches < count) {
    if (Date.now() > end) assert.fail(`the chunk was fetched ${chunk.fetches} times, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits for `shown` or the error page, and fails if the error page came instead. */
async function expectShown(errorPage, shown, what) {
  await shown.or(errorPage.title).first().waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await errorPage.title.count(), 0, `the error page showed again instead of ${what}`);
}

async function signIn(journey) {
  const { page } = journey;
  await page.goto(journey.server.url);
  const login = new LoginPage(page);
  await login.waitForShown();
  await login.signIn(PATIENT.username, PATIENT.password);
  await waitForPath(page, '/dashboard');
}

test("the lab tests open after their code failed to download: the home tab's early load, then the press, then Retry and the lab card again", async () => {
  const journey = await openJourney();
  try {
    const { page } = journey;
    // The first fetch is the home tab's load ahead, the second the press on the lab card.
    const chunk = await dropFirstFetches(page, 'lab_tests_list_screen', 2);
    const home = new DashboardPage(page);
    const errorPage = new ErrorPage(page);
    await signIn(journey);
    await home.waitForLoaded();
    await waitForFetches(chunk, 1);

    // The load ahead failed quietly: the press asks again, and that fetch fails too.
    await home.labCard.click();
    await errorPage.waitForShown();
    assert.equal(chunk.fetches, 2);

    await errorPage.retry.click();
    await home.waitForLoaded();
    await home.labCard.click();
    const list = new LabTestsListPage(page);
    await expectShown(errorPage, list.cards, 'the lab tests');
    await list.waitForCards();
    // The home tab drawn again after Retry may have asked for the code ahead once more.
    assert.ok(chunk.fetches >= 3);
  } finally {
    await journey.close();
  }
});

test('the medical log opens after its code failed to download once: Retry, then its tab', async () => {
  const journey = await openJourney();
  try {
    const { page } = journey;
    const chunk = await dropFirstFetches(page, 'medical_log_screen');
    const home = new DashboardPage(page);
    const errorPage = new ErrorPage(page);
    await signIn(journey);

    // The tab is made, and its code fetched, right after the home tab's first draw.
    await errorPage.waitForShown();
    assert.equal(chunk.fetches, 1);

    await errorPage.retry.click();
    await expectShown(errorPage, home.hello, 'the home tab');
    await home.waitForLoaded();
    await home.tab('Medical Log').click();
    const log = new MedicalLogPage(page);
    await expectShown(errorPage, log.history, 'the medical log');
    assert.match(await log.activeCard.innerText(), /Cycle #3 · Antagonist/);
    assert.equal(chunk.fetches, 2);
  } finally {
    await journey.close();
  }
});
