// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { ProfilePage } from '../pages/profile.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/**
 * Reads the path at this very moment without waiting, so a navigation still under way has to be
 * waited for first.
 */
async function pathOf(page) {
  return page.evaluate(() => window.location.pathname);
}

/**
 * Polls in the page until the pathname equals `path` exactly. The path is passed as an argument
 * because the predicate is evaluated in the browser, out of reach of this module's variables. It
 * rejects after 20 seconds unless told otherwise.
 */
async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

test('the demo patient opens the profile, switches to Hindi and signs out for good', async () => {
  const journey = await openJourney();
  try {
    const { page } = journey;
    const login = new LoginPage(page);
    const profile = new ProfilePage(page);
    await page.goto(journey.server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await waitForPath(page, '/dashboard');

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await profile.waitForLoaded();
    assert.equal(await profile.name.innerText(), 'Ananya Rao');
    assert.equal(await profile.role.innerText(), 'PATIENT');
    assert.ok(await page.getByText('CFC-0501').isVisible());
    await journey.screenshot('profile');
    await journey.checkA11y('profile');

    // When this call returns the choice has been made, so a check of the language sheet has to be
    // handed in as a callback instead of following as a step.
    await profile.chooseLanguage('Hindi', () => journey.checkA11y('profile language sheet'));
    await page.getByText('Language changed to Hindi').waitFor({ state: 'visible' });
    assert.match(await profile.languageText(), /हिन्दी/);
    // Comparing the whole list of bodies pins the number of requests as well as the content:
    // exactly one switch, with the code "hi".
    assert.deepEqual(
      journey.server.requestsTo('POST', '/language/switch').map((r) => r.body),
      [{ language_code: 'hi' }],
    );
    await journey.screenshot('profile-hindi');
    await journey.checkA11y('profile-hindi');

    await profile.openSignOut();
    // Let the dialog's fade-in finish before the picture.
    await page.waitForTimeout(400);
    await journey.screenshot('profile-sign-out-dialog');
    await journey.checkA11y('profile-sign-out-dialog');
    await profile.confirmSignOut();
    await waitForPath(page, '/login');
    await login.waitForShown();
    assert.equal(journey.server.requestsTo('POST', '/auth/logout').length, 1);
    // Reads the stored entry directly. getItem gives null for a key that does not exist, so the
    // strict comparison below tells a removed token from an empty value left behind.
    const token = await page.evaluate(() =>
      window.localStorage.getItem('corvina.secure.auth_token'),
    );
    assert.equal(token, null);
    await journey.screenshot('profile-signed-out');
    await journey.checkA11y('profile-signed-out');

    // Back never returns to a signed-in page: it leaves the app or ends on the sign-in screen, and
    // coming forward again is a fresh page load, which finds no session.
    await page.goBack();
    if (!page.url().startsWith(journey.server.url)) await page.goForward();
    await login.waitForShown();
    assert.equal(await pathOf(page), '/login');
    // Hidden elements count too, so the profile tab cannot be lingering beneath the sign-in
    // screen.
    assert.equal(await profile.signOutButton.count(), 0);
  } finally {
    await journey.close();
  }
});

test('"Help & Support" and "Privacy Policy" open beside the app, which stays where it was', async () => {
  const journey = await openJourney();
  try {
    // The context is needed beside the page: a route set on it also covers pages opened later, and
    // it is the context that announces a new page.
    const { page, context } = journey;
    const login = new LoginPage(page);
    const profile = new ProfilePage(page);
    // The maker's site is answered here, so nothing leaves the machine.
    await context.route('https://tellwyn.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maker</title>' }),
    );
    await page.goto(journey.server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await waitForPath(page, '/dashboard');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await profile.waitForLoaded();

    // Pairs each tile with the path its page must open. Every round closes its own popup and
    // confirms that the app has not moved, so the next one starts from the same profile tab.
    for (const [label, path] of [
      ['Help & Support', '/'],
      ['Privacy Policy', '/privacy-policy'],
    ]) {
      // Deliberately not awaited here. The wait has to be in place before the click, or the new
      // page could be missed; awaiting it at this point would block before anything is clicked.
      const opened = context.waitForEvent('page');
      const tile = page.getByRole('button', { name: label, exact: true });
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const popup = await opened;
      // A new page can still be at a blank address when it is announced, so its URL is read after
      // loading.
      await popup.waitForLoadState();
      assert.equal(new URL(popup.url()).pathname, path);
      assert.equal(new URL(popup.url()).hostname, 'tellwyn.example');
      // A null opener means the opened page holds no handle on the app's window.
      assert.equal(await popup.evaluate(() => window.opener), null);
      await popup.close();
      // The app is still there, on the profile tab.
      assert.equal(await pathOf(page), '/dashboard');
      assert.ok(await profile.name.isVisible());
    }
  } finally {
    await journey.close();
  }
});
