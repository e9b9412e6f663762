/*
 * Loads a data set with extremely long unbroken texts and checks on the home, appointments and
 * profile tabs that none of them leaves the screen or stretches its box. The measuring function
 * runs inside the page and returns a description of each offender, so an empty list means success.
 * It measures once without waiting, which is why each screen is awaited first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { AppointmentsPage } from '../pages/appointments.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { ProfilePage } from '../pages/profile.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/**
 * Texts that run out of the screen's width, or boxes grown taller than `maxHeight`, among the
 * shown elements that hold one of the long texts.
 */
function overflowing(page, maxHeight) {
  // The callback runs in the browser, so the limit comes in as an argument, and findings go back
  // as plain strings because elements cannot be returned by value.
  return page.evaluate((limit) => {
    const width = window.innerWidth;
    const found = [];
    for (const el of document.querySelectorAll('div, span')) {
      const text = el.textContent ?? '';
      // Looks for one character followed by 200 repeats of itself, 201 equal characters in a row.
      // textContent includes descendants, so the containers around a long text match as well and
      // are sorted out by the isText test below.
      if (!/(.)\1{200}/.test(text)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // Texts only: a pager's row of pages is wider than the screen by design.
      const isText = el.getAttribute('dir') === 'auto';
      // One pixel of tolerance absorbs fractional layout: on a screen 390 wide, a right edge at
      // 391 passes and one at 391.5 does not.
      const tooWide = isText && (rect.left < -1 || rect.right > width + 1);
      // Notes may wrap over many lines; the banner, the stat cards and single-line rows may not.
      const boxed = el.closest(
        '[data-testid="active-cycle-banner"], [data-testid^="stat-"], [data-testid="profile-name"], [data-testid*=" Information/"], [data-testid="appointment-card"] [dir="auto"]:not([data-testid="appointment-notes"])',
      );
      const tooTall = isText && boxed !== null && rect.height > limit;
      if (tooWide || tooTall) {
        found.push(
          `${el.getAttribute('data-testid') ?? el.tagName} ${Math.round(rect.left)}..${Math.round(rect.right)} x ${Math.round(rect.height)}`,
        );
      }
    }
    // At most ten findings are returned, which keeps a failure message readable.
    return found.slice(0, 10);
  }, maxHeight);
}

test('texts of 5,000 characters without a blank stay inside their boxes', async () => {
  const journey = await openJourney({ scenario: 'long_texts' });
  try {
    const { page } = journey;
    const login = new LoginPage(page);
    const home = new DashboardPage(page);
    await page.goto(journey.server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await home.waitForLoaded();
    // The appointments on the home tab must be present before measuring, or their long texts would
    // be missed.
    await home.nextAppointments.waitFor();
    await journey.screenshot('long-texts-home');
    await journey.checkA11y('long-texts-home');
    // Comparing with an empty list makes a failure print the offending elements with their
    // positions and heights. The boxed texts may be up to 200 pixels tall.
    assert.deepEqual(await overflowing(page, 200), []);

    await home.tab('Appointments').click();
    const appointments = new AppointmentsPage(page);
    await appointments.waitForLoaded();
    await journey.screenshot('long-texts-appointments');
    await journey.checkA11y('long-texts-appointments');
    assert.deepEqual(await overflowing(page, 200), []);

    await home.tab('Profile').click();
    const profile = new ProfilePage(page);
    await profile.waitForLoaded();
    await journey.screenshot('long-texts-profile');
    await journey.checkA11y('long-texts-profile');
    assert.deepEqual(await overflowing(page, 200), []);
  } finally {
    await journey.close();
  }
});
