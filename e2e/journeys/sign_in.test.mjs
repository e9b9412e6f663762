// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { SplashPage } from '../pages/splash.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/**
 * Gives the path at the moment of the call and does not wait for a navigation to finish.
 */
async function pathOf(page) {
  return page.evaluate(() => window.location.pathname);
}

/**
 * Waits in the page until the pathname is exactly `path`, which is passed as an argument because
 * the predicate cannot reach this module's variables. It rejects after `timeout` milliseconds.
 */
async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

test('a fresh start shows the splash and then the sign-in screen', async () => {
  const journey = await openJourney();
  try {
    const splash = new SplashPage(journey.page);
    const login = new LoginPage(journey.page);
    await journey.page.goto(journey.server.url);
    // The splash gives way by itself, so it is waited for directly after the page load, before any
    // other step can use up its time.
    await splash.waitForShown();
    assert.ok(await journey.page.getByText('Patient Portal').isVisible());
    // Let the brand animation finish before the picture.
    await journey.page.waitForTimeout(1300);
    await journey.screenshot('splash');
    await journey.checkA11y('splash');
    await login.waitForShown();
    // A visible sign-in screen does not by itself mean that the splash has gone, and the picture
    // below needs both.
    await splash.waitForGone();
    assert.equal(await pathOf(journey.page), '/login');
    assert.equal(await login.languageCode(), 'EN');
    await journey.screenshot('login');
    await journey.checkA11y('login');
  } finally {
    await journey.close();
  }
});

test("a wrong password shows the server's message in the error box", async () => {
  const journey = await openJourney();
  try {
    const login = new LoginPage(journey.page);
    await journey.page.goto(journey.server.url);
    await login.waitForShown();
    // The user name is a real one, so the refusal comes from the password alone.
    await login.signIn(PATIENT.username, 'not-the-password');
    assert.equal(await login.errorText(), 'Invalid username or password.');
    assert.equal(await pathOf(journey.page), '/login');
    await journey.screenshot('login-wrong-password');
    await journey.checkA11y('login-wrong-password');
  } finally {
    await journey.close();
  }
});

test('the demo patient signs in, reaches the dashboard, and a reload goes straight back there', async () => {
  const journey = await openJourney();
  try {
    const login = new LoginPage(journey.page);
    await journey.page.goto(journey.server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await waitForPath(journey.page, '/dashboard');
    // Console messages reach the test asynchronously, so the line is waited for and not looked up
    // at once.
    await journey.waitForConsole('[LOGIN SCREEN] Login successful, navigating to dashboard...');
    await journey.screenshot('dashboard-after-sign-in');
    await journey.checkA11y('dashboard-after-sign-in');

    // Nothing that authenticates, and not the user name, reaches the console.
    const token = await journey.page.evaluate(() =>
      window.localStorage.getItem('corvina.secure.auth_token'),
    );
    // Guards the search below: a missing token would be searched for as the text "null" and the
    // result would say nothing about the real one.
    assert.ok(token, 'a token is stored');
    // Keeps the lines that contain at least one of the three values. Comparing the list with an
    // empty one makes a failure show the lines themselves.
    const leaks = journey.consoleLines.filter((line) =>
      [PATIENT.username, PATIENT.password, token].some((secret) => line.includes(secret)),
    );
    assert.deepEqual(leaks, []);

    // A reload starts on the splash, whose session check opens the dashboard at once.
    let sawLogin = false;
    await journey.page.reload();
    const started = Date.now();
    // Ends only when the path is /dashboard and at least 300 ms have passed. Right after the
    // reload the path can still be the one that was reloaded, so /dashboard seen at 40 ms keeps
    // the loop going, and the same at 350 ms ends it. On another path it runs on, up to the 20
    // second limit.
    while ((await pathOf(journey.page)) !== '/dashboard' || Date.now() - started < 300) {
      // isVisible() answers at once, so this samples the screen about every 50 ms. The flag
      // remembers a sign-in screen that appeared briefly and was gone again by the end.
      if (await login.title.isVisible()) sawLogin = true;
      if (Date.now() - started > 20000) throw new Error('the dashboard did not open');
      await journey.page.waitForTimeout(50);
    }
    assert.equal(sawLogin, false);
    // A lower bound, because the log covers the whole journey, the first start included.
    assert.ok(journey.server.requestsTo('GET', '/auth/me').length >= 1);
    await journey.screenshot('dashboard-after-reload');
    await journey.checkA11y('dashboard-after-reload');
  } finally {
    await journey.close();
  }
});

test('Hindi chosen on the sign-in screen survives a reload', async () => {
  const journey = await openJourney();
  try {
    const login = new LoginPage(journey.page);
    await journey.page.goto(journey.server.url);
    await login.waitForShown();
    await login.chooseLanguage('Hindi', () => journey.checkA11y('login language sheet'));
    await journey.page.getByText('Language changed to Hindi').waitFor({ state: 'visible' });
    assert.equal(await login.languageCode(), 'HI');
    await journey.screenshot('login-hindi');
    await journey.checkA11y('login-hindi');
    // Nobody is signed in on this screen, and the choice is made without telling the server.
    assert.equal(journey.server.requestsTo('POST', '/language/switch').length, 0);

    // A reload drops whatever the page held in memory, so the "HI" read afterwards must come from
    // something that was kept.
    await journey.page.reload();
    await login.waitForShown();
    assert.equal(await login.languageCode(), 'HI');
    // The sign-in screen's own texts stay English.
    assert.ok(await journey.page.getByText('Welcome Back').isVisible());
  } finally {
    await journey.close();
  }
});
