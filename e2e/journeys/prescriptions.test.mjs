/*
 * Takes a signed-in patient from the dashboard to the Prescriptions tab and on to the sheet that
 * opens from its card, comparing what both show. Each step acts on what the one before it opened,
 * so the order is fixed. The server's request log serves as a second witness beside the screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { PrescriptionSheet, PrescriptionsTab } from '../pages/prescriptions.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

test('the demo patient reads the active medications as a prescription sheet', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const login = new LoginPage(page);
    const tab = new PrescriptionsTab(page);
    const sheet = new PrescriptionSheet(page);

    await page.goto(server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    // The null fills the argument slot of waitForFunction. Options come third, so without it the
    // timeout would be passed to the predicate and would not limit the wait.
    await page.waitForFunction(() => window.location.pathname === '/dashboard', null, {
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'Prescriptions', exact: true }).click();
    await tab.waitForLoaded();
    await tab.card.waitFor({ state: 'visible' });
    assert.equal((await tab.subtitle.innerText()).trim(), '3 active medication(s)');
    assert.ok(await tab.card.getByText('3 Medicines', { exact: true }).isVisible());
    assert.ok(await tab.card.getByText('Gonal-f', { exact: true }).isVisible());
    // Opening the tab must not fetch the feed a second time.
    assert.equal(server.requestsTo('GET', '/patient/dashboard/prescriptions').length, 1);
    // Read before the card is clicked, because the sheet has to repeat this same number.
    const number = await tab.number();
    await journey.screenshot('prescriptions-tab');
    await journey.checkA11y('Prescriptions tab');

    await tab.card.click();
    await sheet.waitForShown();
    assert.ok(await sheet.sheet.getByText(number, { exact: true }).isVisible());
    assert.ok(await sheet.sheet.getByText('PAT000000', { exact: true }).isVisible());
    assert.ok(await sheet.sheet.getByText('Generated from Your IVF Clinic').isVisible());
    const rows = await sheet.rowTexts();
    assert.equal(rows.length, 3);
    // The feed sends no route and no quantity: the sheet shows a dash for both.
    assert.deepEqual(rows[1], [
      '2',
      'Cetrotide',
      '0.25 mg',
      'Once daily',
      'Ongoing',
      '—',
      'As prescribed',
      '—',
    ]);
    // This is the column that reads "Ongoing" in the row above. A medicine with an end shows
    // "Until" and a date, of which just the shape is checked, four, two and two digits.
    assert.match(rows[0][4], /^Until \d{4}-\d{2}-\d{2}$/);
    await journey.screenshot('prescription-sheet');
    await journey.checkA11y('Prescription sheet');

    await sheet.share.click();
    await page.getByText('Share feature coming soon', { exact: true }).waitFor();
  } finally {
    await journey.close();
  }
});
