/*
 * Exercises the patient's lab tests in four separate journeys: viewing a test with its trend
 * window, adding one by hand, uploading a report and meeting an expired session. Each starts from
 * a new journey and shares the path through sign-in and the home tab's lab card. What the patient
 * enters is checked in the request the server recorded and again in the list, where the newest
 * test is expected first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import {
  AddLabTestPage,
  LabTestDetailPage,
  LabTestsListPage,
  UploadLabReportPage,
} from '../pages/lab_tests.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };
/**
 * The path is built from this module's own location, so the fixture is found whatever directory
 * the tests are started from.
 */
const REPORT_PDF = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'lab_report.pdf',
);

async function waitForPath(page, path, timeout = 20000) {
  // The callback runs in the browser and cannot see variables of the Node side, so the path is
  // passed in as an argument.
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

/** Signs the demo patient in and opens the lab tests from the home tab's lab card. */
async function openLabTests(journey) {
  // The list page is returned without waiting for its cards, so callers do that themselves. The
  // expired-session test depends on this, since an error appears there instead of cards.
  const { page } = journey;
  const login = new LoginPage(page);
  const home = new DashboardPage(page);
  await page.goto(journey.server.url);
  await login.waitForShown();
  await login.signIn(PATIENT.username, PATIENT.password);
  await waitForPath(page, '/dashboard');
  await home.waitForLoaded();
  await home.labCard.click();
  return new LabTestsListPage(page);
}

/**
 * Reads the request log at the moment of the call and gives the month windows asked for so far,
 * oldest first, as text.
 */
const graphWindows = (server) =>
  server.requestsTo('GET', '/patient/lab-tests/all-graphs').map((r) => r.query.months);

test('from the home tab the patient lists lab tests, opens one with its trends and changes the window', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const list = await openLabTests(journey);
    await list.waitForCards();
    // One request, carrying the patient's id as text, is all that opening the list may cause.
    assert.deepEqual(
      server.requestsTo('GET', '/patient/lab-tests').map((r) => r.query),
      [{ patient_id: '501' }],
    );
    const first = await list.cardLines(0);
    // The joined lines serve as the failure message, so a failing run shows what the card
    // contained.
    assert.ok(first.includes('FOLLOW-UP'), first.join(' | '));
    assert.ok(first.includes('B12: 512.4'), first.join(' | '));
    assert.ok(first.includes('OCR'), first.join(' | '));
    await journey.screenshot('lab-tests-list');
    await journey.checkA11y('lab-test list');

    await list.cards.nth(0).click();
    const detail = new LabTestDetailPage(page);
    await detail.waitForLoaded();
    assert.match(await detail.header.innerText(), /FOLLOW-UP/);
    assert.equal(await detail.trendsHeading(), 'Trends (Last 6 months)');
    assert.deepEqual(await detail.trendCards(), [
      'trend-serum_b12',
      'trend-iron',
      'trend-folate',
      'trend-free_testosterone',
      'trend-body_weight',
      'trend-bmi',
    ]);
    await journey.screenshot('lab-test-detail');
    await journey.checkA11y('lab-test detail');

    // The new heading is awaited before the log is read. Then exactly two graph requests are
    // expected, the first for 6 months and this one for 12.
    await detail.chooseWindow(12);
    await detail.trends.getByText('Trends (Last 12 months)').waitFor({ timeout: 15000 });
    assert.deepEqual(graphWindows(server), ['6', '12']);
    await detail.trends.scrollIntoViewIfNeeded();
    await journey.screenshot('lab-test-detail-12-months');
    await journey.checkA11y('lab-test detail, 12 months');

    await detail.back();
    await list.waitForCards();
  } finally {
    await journey.close();
  }
});

test('the patient adds a lab test by hand and finds it in the list', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const list = await openLabTests(journey);
    await list.waitForCards();
    await list.addButton.click();
    const form = new AddLabTestPage(page);
    await form.waitForShown();
    await form.chooseType('Pre-Treatment');
    await form.fill({ 'Serum B12': '321.55', 'Body Weight': '60', Height: '165' });
    assert.equal(await form.field('Serum B12').inputValue(), '321.55');
    await form.bmiPreview.waitFor();
    // 60 kg at 165 cm gives 60 / (1.65 × 1.65) = 22.04, shown with one decimal as 22.0.
    assert.match(await form.bmiPreview.innerText(), /22\.0\s*NORMAL/);
    await journey.screenshot('lab-test-add');
    await journey.checkA11y('manual lab-test entry');

    await form.save.click();
    await page.getByText('Lab test added successfully!').waitFor({ timeout: 15000 });
    const [sent] = server.requestsTo('POST', '/patient/lab-tests');
    assert.equal(sent.body.test_type, 'pre-treatment');
    // The value is sent as a number with both decimals; only the list rounds it, to 321.6.
    assert.equal(sent.body.serum_b12, 321.55);
    await list.card('B12: 321.6').first().waitFor({ timeout: 15000 });
    const lines = await list.cardLines(0);
    // Index 0 is the first card, so this also checks that the new test is placed on top, marked as
    // entered by hand.
    assert.ok(lines.includes('PRE-TREATMENT') && lines.includes('MANUAL'), lines.join(' | '));
    await journey.screenshot('lab-tests-list-after-add');
  } finally {
    await journey.close();
  }
});

test('the patient uploads a lab report and sees the values read from it', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const list = await openLabTests(journey);
    await list.waitForCards();
    await list.uploadButton.click();
    const upload = new UploadLabReportPage(page);
    await upload.waitForShown();
    await upload.pickFile(REPORT_PDF);
    assert.match(await upload.selectedFile.innerText(), /lab_report\.pdf/);
    await journey.screenshot('lab-report-upload');
    await journey.checkA11y('lab-report upload');

    await upload.uploadButton.click();
    await upload.success.waitFor({ timeout: 20000 });
    assert.deepEqual(await upload.extractedValues(), [
      ['Serum B12', '455.5 pg/mL'],
      ['Iron', '96 μg/dL'],
      ['Folate', '9.8 ng/mL'],
    ]);
    const [sent] = server.requestsTo('POST', '/patient/lab-tests/upload-report');
    // A file part is represented by its file name and a text part by its value, so one comparison
    // covers names, contents and order. The test date is copied from the request itself, which
    // pins only its name and its position as the third part.
    assert.deepEqual(
      sent.parts.map((p) => [p.name, p.filename ?? p.value]),
      [
        ['lab_report', 'lab_report.pdf'],
        ['patient_id', '501'],
        ['test_date', sent.parts[2].value],
      ],
    );
    await journey.screenshot('lab-report-extracted');
    await journey.checkA11y('lab-report upload, extracted values');

    await upload.done.click();
    await page.getByText('Lab report uploaded successfully!').waitFor({ timeout: 15000 });
    // The value read from the report must reach the list too, which shows that the upload was
    // stored as a lab test.
    await list.card('B12: 455.5').first().waitFor({ timeout: 15000 });
    assert.ok((await list.cardLines(0)).includes('PDF_UPLOAD'));
  } finally {
    await journey.close();
  }
});

test('an expired session offers "Login Again", which leads to sign-in', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    // The reply is replaced before sign-in, so that the first request for the list already gets
    // the 401. The key names one method and path, and the way there through sign-in and the home
    // tab still has to succeed.
    server.override('GET /patient/lab-tests', {
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const list = await openLabTests(journey);
    const lines = await list.errorLines();
    assert.deepEqual(lines, [
      'Session Expired',
      'Your session has expired. Please login again.',
      'Login Again',
    ]);
    await journey.screenshot('lab-tests-session-expired');
    await journey.checkA11y('lab-test list, expired session');

    await list.loginAgain.click();
    // The path is checked before the form, so that the button is shown to lead to the login
    // address and not just to display the form.
    await waitForPath(page, '/login');
    await new LoginPage(page).waitForShown();
  } finally {
    await journey.close();
  }
});
