/*
 * Drives registration, the link back to sign-in and the password reset through the browser,
 * checking what the screen shows against the requests the server recorded. Each test opens its own
 * journey, which carries the page, the server and the console lines, and closes it in a finally
 * block, so no test depends on an account or a request left by another. Within a test the order
 * counts: request totals run from the start of the journey, so they are read only after a visible
 * result shows that the step is done.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { openJourney } from '../support/harness.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { ForgotPasswordPage } from '../pages/forgot_password.mjs';
import { LoginPage } from '../pages/login.mjs';
import { RegistrationPage } from '../pages/registration.mjs';

/**
 * Resolved from this module's own location, so the photo paths hold whatever directory the test
 * run starts in.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/**
 * The wife's e-mail and the password are used again after the form is sent: both for the second
 * sign-in, and the password also for the search through the console lines.
 */
const COUPLE = {
  wifeName: 'Priya Kulkarni',
  wifeEmail: 'priya.kulkarni@mail.test',
  wifePhone: '+91 98220 33445',
  wifeAadhaar: '432143214321',
  husbandName: 'Rohan Kulkarni',
  husbandEmail: 'rohan.kulkarni@mail.test',
  husbandPhone: '+91 98220 55667',
  referredBy: 'Dr. Deshpande',
  password: 'Kulk@rni2026',
};

/**
 * The callback runs in the browser and can't see variables of this module, so the path is handed
 * over as its argument. Only the pathname is compared, and exactly: a query string makes no
 * difference, a trailing slash does.
 */
async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

test('a couple registers with two photos and lands on the dashboard, and can sign in again', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const registration = new RegistrationPage(page);
    await page.goto(`${server.url}/register`);
    // A page load opens the registration directly, without the splash.
    await registration.waitForShown();
    await registration.waitForClinics();
    // The zero means something only after the waits above; read straight after `goto`, it could
    // pass before the page had sent anything.
    assert.equal(server.requestsTo('GET', '/auth/me').length, 0, 'no session check ran');
    await journey.screenshot('registration');
    await journey.checkA11y('registration');

    // The choice also returns the names on offer, so one step picks the first clinic and proves
    // the second was listed. Which clinic was really picked shows later, in the `clinic_id` of the
    // request.
    const offered = await registration.chooseClinic('Corvina IVF Clinic, Chennai');
    assert.ok(offered.includes('Corvina Satellite Clinic'), `offered: ${offered.join(' | ')}`);
    await registration.addPhoto('Wife', join(FIXTURES, 'wife.png'));
    // Read before the husband's photo is added, so that a message about the second upload can't
    // take its place.
    assert.equal(await registration.snackText(), 'Wife photo uploaded successfully');
    await registration.addPhoto('Husband', join(FIXTURES, 'husband.png'));
    // The exact name makes this a check as well as a scroll: it waits for the wife's button to
    // read "Change, Ready" and fails if it never does.
    await page
      .getByRole('button', { name: 'Wife Photo: Change, Ready', exact: true })
      .scrollIntoViewIfNeeded();
    await journey.screenshot('registration-photos');
    await journey.checkA11y('registration with photos');
    await registration.fillCouple(COUPLE);
    await journey.screenshot('registration-filled');
    await journey.checkA11y('registration filled in');

    await registration.completeButton.click();
    await waitForPath(page, '/dashboard');
    await new DashboardPage(page).waitForLoaded();
    await journey.screenshot('dashboard-after-registration');
    await journey.checkA11y('dashboard after registration');

    // The dashboard has been reached by now, so the registration request is already recorded. With
    // none recorded, `request` would be undefined and the next line would throw.
    const [request] = server.requestsTo('POST', '/auth/register');
    // Text fields and photos arrive as parts of one form, told apart by `kind`. The comparison
    // below also fixes the order: wife's photo first, then the husband's.
    const files = request.parts.filter((p) => p.kind === 'file');
    assert.deepEqual(
      files.map((p) => [p.name, p.filename, p.mimetype]),
      [
        ['wife_photo', 'wife.png', 'image/png'],
        ['husband_photo', 'husband.png', 'image/png'],
      ],
    );
    // Form fields travel as text, hence the string '2' and not a number.
    assert.equal(request.parts.find((p) => p.name === 'clinic_id').value, '2');

    // Nothing that authenticates reaches the console.
    const token = await page.evaluate(() =>
      window.localStorage.getItem('corvina.secure.auth_token'),
    );
    // Must come before the search below: a missing token would be null, and `includes` would then
    // look for the word "null" instead of the token.
    assert.ok(token, 'the new session is stored');
    // Keeps the whole line when either secret occurs anywhere in it, so a failed comparison shows
    // which output held it.
    const leaks = journey.consoleLines.filter((line) =>
      [COUPLE.password, token].some((secret) => line.includes(secret)),
    );
    assert.deepEqual(leaks, []);

    // The new account signs in with the wife's e-mail and the chosen password.
    const signIn = await fetch(`${server.baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: COUPLE.wifeEmail, password: COUPLE.password }),
    });
    // `fetch` resolves for refused requests too, so only the status tells whether the sign-in
    // worked.
    assert.equal(signIn.status, 200);
  } finally {
    await journey.close();
  }
});

test('"Login" on a registration opened by a page load leads to the sign-in screen', async () => {
  const journey = await openJourney();
  try {
    const registration = new RegistrationPage(journey.page);
    await journey.page.goto(`${journey.server.url}/register`);
    await registration.waitForShown();
    await registration.loginLink.click();
    await new LoginPage(journey.page).waitForShown();
    await waitForPath(journey.page, '/login');
  } finally {
    await journey.close();
  }
});

test('the e-mail fields keep what was typed, spaces included, with the e-mail keyboard', async () => {
  const journey = await openJourney();
  try {
    const registration = new RegistrationPage(journey.page);
    await journey.page.goto(`${journey.server.url}/register`);
    await registration.waitForShown();
    for (const label of ['Wife Email *', 'Husband Email *']) {
      const field = registration.field(label);
      await field.fill(' priya@mail.test ');
      // Browsers strip surrounding spaces from the value of an input of type email, so this holds
      // only while the e-mail keyboard comes from `inputmode`, checked next.
      assert.equal(await field.inputValue(), ' priya@mail.test ', label);
      assert.equal(await field.getAttribute('inputmode'), 'email', label);
    }
  } finally {
    await journey.close();
  }
});

test('a reset is refused for an unknown address and sent for a known one', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const login = new LoginPage(page);
    const reset = new ForgotPasswordPage(page);
    await page.goto(server.url);
    await login.waitForShown();
    await login.forgotPassword.click();
    await reset.waitForShown();
    await journey.screenshot('forgot-password');
    await journey.checkA11y('forgot password');

    // The rule reads the address as typed: surrounding spaces are refused, and nothing is sent.
    await reset.requestReset(' a@b.test');
    await reset.fieldError('Please enter a valid email address').waitFor({ state: 'visible' });
    assert.equal(await reset.email.inputValue(), ' a@b.test');
    assert.equal(await reset.email.getAttribute('inputmode'), 'email');
    // Counted after the error has appeared, when the press has been dealt with.
    assert.equal(server.requestsTo('POST', '/auth/forgot-password').length, 0);

    await reset.requestReset('nobody@mail.test');
    assert.equal(await reset.errorText(), 'Email address not found in system.');
    await journey.screenshot('forgot-password-unknown');
    await journey.checkA11y('forgot password with an error');

    await reset.requestReset('ananya.rao@mail.test');
    await reset.sentTitle.waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(
      (await reset.snackBar.innerText()).trim(),
      'Password reset email sent! Check your inbox.',
    );
    await journey.screenshot('forgot-password-sent');
    await journey.checkA11y('forgot password sent');
    // Two bodies for three attempts: the address with the leading space never left the page. The
    // first body also shows that the second attempt replaced the earlier text in the field and did
    // not add to it.
    assert.deepEqual(
      server.requestsTo('POST', '/auth/forgot-password').map((r) => r.body),
      [{ email: 'nobody@mail.test' }, { email: 'ananya.rao@mail.test' }],
    );

    await reset.backToLogin.click();
    await login.waitForShown();
  } finally {
    await journey.close();
  }
});
