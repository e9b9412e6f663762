/*
 * Feeds the app extremely long texts and checks that they stay inside the layout or are drawn cut.
 * One test uses a server scenario with long unbroken texts and measures boxes in the browser; the
 * others replace single answers with fields of about 5 MB and count the elements that show the
 * shortened form. The same two helpers build the sent text and the expected one, so both sides
 * follow from one word. Overrides are set before the screen that loads them is opened.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney, scrollIntoViewAndSettle } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { AppointmentsPage } from '../pages/appointments.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { ProfilePage } from '../pages/profile.mjs';
import { ParametersBlock } from '../pages/documents.mjs';
import { PrescriptionSheet, PrescriptionsTab } from '../pages/prescriptions.mjs';
import { RegistrationPage } from '../pages/registration.mjs';
import { MedicalHistoryPage, NotificationsCard } from '../pages/treatment.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/**
 * Texts that run out of the screen's width, or boxes grown taller than `maxHeight`, among the
 * shown elements that hold one of the long texts.
 */
function overflowing(page, maxHeight) {
  // The function runs inside the browser and cannot see variables of the test, so the height limit
  // is handed over as an argument.
  return page.evaluate((limit) => {
    const width = window.innerWidth;
    const found = [];
    for (const el of document.querySelectorAll('div, span')) {
      const text = el.textContent ?? '';
      // Matches one character followed by 200 more of the same, 201 in a row, which ordinary
      // wording does not contain. Because textContent includes descendants, the containers around
      // such a text match too and are sorted out further down.
      if (!/(.)\1{200}/.test(text)) continue;
      const rect = el.getBoundingClientRect();
      // An element without width or height takes no room on the screen, so it cannot overflow.
      if (rect.width === 0 || rect.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // Texts only: a pager's row of pages is wider than the screen by design.
      const isText = el.getAttribute('dir') === 'auto';
      // One pixel of slack on each side absorbs fractional layout: on a screen 400 wide a right
      // edge at 401 passes and one at 401.5 is reported.
      const tooWide = isText && (rect.left < -1 || rect.right > width + 1);
      // Notes may wrap over many lines; the banner, the stat cards and single-line rows may not.
      const boxed = el.closest(
        '[data-testid="active-cycle-banner"], [data-testid^="stat-"], [data-testid="profile-name"], [data-testid*=" Information/"], [data-testid="appointment-card"] [dir="auto"]:not([data-testid="appointment-notes"])',
      );
      // Height counts only for texts inside one of the listed boxes; elsewhere boxed is null and a
      // text may grow as tall as it needs.
      const tooTall = isText && boxed !== null && rect.height > limit;
      if (tooWide || tooTall) {
        found.push(
          `${el.getAttribute('data-testid') ?? el.tagName} ${Math.round(rect.left)}..${Math.round(rect.right)} x ${Math.round(rect.height)}`,
        );
      }
    }
    // Ten findings at most, which keeps a failure message readable; an empty list means that
    // nothing overflowed.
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
    await home.nextAppointments.waitFor();
    await journey.screenshot('long-texts-home');
    await journey.checkA11y('long-texts-home');
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending elements with their edges and heights.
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

// A field of 5 MB: a blank every few words, so the browser has lines to break as well.
const HUGE = 5 * 1024 * 1024;
/**
 * Repeats the word and a blank until the length reaches HUGE, rounding up. For "title" that is 6
 * characters a turn: 5,242,880 / 6 gives 873,814 turns and 5,242,884 characters.
 */
const huge = (word) => `${word} `.repeat(Math.ceil(HUGE / (word.length + 1)));
/** What the app draws of `huge(word)`: its first 10,000 characters and "…". */
const cut = (word) => `${huge(word).slice(0, 10000)}…`;

/** How many shown elements read exactly `text`. */
function drawnTimes(page, text) {
  // Counts the innermost element that holds the text. A wrapper has the same textContent as its
  // single child, so without the check on children one drawn text would be counted several times.
  // Elements without client rectangles, such as those under display: none, are left out.
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('div, span')].filter(
        (el) =>
          el.textContent === wanted &&
          el.getClientRects().length > 0 &&
          ![...el.children].some((child) => child.textContent === wanted),
      ).length,
    text,
  );
}

test('a text of 5 MB in a field is drawn cut with "…" on the home tab, the prescriptions and the medical history', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const day = new Date().toISOString().slice(0, 10);
    // The answers are replaced before signing in, because the home tab asks for its data as soon
    // as it opens.
    server.override('GET /patient/notifications', {
      status: 200,
      body: {
        data: [
          {
            id: 1,
            patient_id: 501,
            title: huge('title'),
            message: huge('message'),
            type: 'report_ready',
            is_read: false,
            sent_at: new Date().toISOString(),
          },
        ],
      },
    });
    // The parameter has two readings, and its name is the huge field here. It is expected twice on
    // the home tab, once in each place that names the parameter.
    server.override('GET /patient/parameters/trends', {
      status: 200,
      body: {
        grouped: {
          blood: [
            {
              parameter_name: huge('hemoglobin'),
              unit: 'g/dL',
              trend: [
                { date: day, value: 11, status: 'normal' },
                { date: day, value: 12, status: 'normal' },
              ],
            },
          ],
        },
      },
    });
    server.override('GET /patient/dashboard/prescriptions', {
      status: 200,
      body: {
        medications: [{ id: 1, name: huge('medicine'), dosage: '1 mg', frequency: 'daily' }],
      },
    });
    const login = new LoginPage(page);
    const home = new DashboardPage(page);
    await page.goto(server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await home.waitForLoaded();

    await new NotificationsCard(page).waitForShown();
    // The comparison is exact, so a text cut at another length, or drawn whole, gives 0 instead of
    // 1.
    assert.equal(await drawnTimes(page, cut('title')), 1);
    assert.equal(await drawnTimes(page, cut('message')), 1);
    const block = new ParametersBlock(page);
    await block.content.waitFor({ state: 'visible', timeout: 20000 });
    // The chip and the trend card.
    assert.equal(await drawnTimes(page, cut('hemoglobin')), 2);
    // The trend card's last line, where the cut shows its "…".
    await scrollIntoViewAndSettle(
      block.content.getByText(cut('hemoglobin'), { exact: true }).last(),
      'end',
    );
    await journey.screenshot('huge-texts-home');

    await home.tab('Prescriptions').click();
    const prescriptions = new PrescriptionsTab(page);
    await prescriptions.waitForLoaded();
    await prescriptions.card.waitFor();
    assert.equal(await drawnTimes(page, cut('medicine')), 1);
    await prescriptions.card.click();
    const sheet = new PrescriptionSheet(page);
    await sheet.waitForShown();
    assert.equal(await drawnTimes(page, cut('medicine')), 1);
    await journey.screenshot('huge-texts-prescription-sheet');
    // The sheet is closed first, so that the tabs of the home screen can be reached again.
    await sheet.page.getByRole('button', { name: 'Back', exact: true }).click();

    // Set just before the profile is opened. The override carries a long history beside an
    // ordinary name, so the medical history page has one huge field to cut.
    server.override('GET /patient/profile', {
      status: 200,
      body: { profile: { wife_name: 'Ananya', wife_medical_history: huge('history') } },
    });
    await home.tab('Profile').click();
    await page.getByRole('button', { name: 'Medical History' }).click();
    const history = new MedicalHistoryPage(page);
    await history.waitForLoaded();
    await page.getByTestId('text-Medical History').waitFor();
    assert.equal(await drawnTimes(page, cut('history')), 1);
    // Scrolling to the end of the text brings the cut and its "…" into the picture; the start
    // alone would look like any long text.
    await scrollIntoViewAndSettle(page.getByTestId('text-Medical History'), 'end');
    await journey.screenshot('huge-texts-medical-history');
  } finally {
    await journey.close();
  }
});

test('a clinic name of 5 MB is offered cut with "…" on the registration', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    // The registration loads its clinics when it opens, so the answer has to be replaced before
    // the page is visited.
    server.override('GET /auth/clinics', {
      status: 200,
      body: { clinics: [{ id: 7, name: huge('clinic'), city: 'Kochi' }] },
    });
    await page.goto(`${server.url}/register`);
    const registration = new RegistrationPage(page);
    await registration.waitForShown();
    await registration.waitForClinics();
    await registration.clinicChoice.click();
    const item = page.getByRole('menuitem');
    await item.waitFor();
    // Let the menu's fade-in end before it is pictured.
    await page.waitForTimeout(400);
    // The name is cut before the city is joined to it, so ", Kochi" survives. Cutting the joined
    // text instead would lose the city, and the label read aloud would not say where the clinic
    // is.
    assert.equal(await item.getAttribute('aria-label'), `${cut('clinic')}, Kochi`);
    assert.equal(await drawnTimes(page, cut('clinic')), 1);
    await scrollIntoViewAndSettle(item, 'end');
    await journey.screenshot('huge-texts-clinic-list');
  } finally {
    await journey.close();
  }
});
