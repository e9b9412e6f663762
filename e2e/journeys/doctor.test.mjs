/*
 * Drives the doctor's side of the app in a browser and checks both what the screen shows and what
 * the server received. Each test opens its own journey, which supplies the page and the server,
 * signs in through the login form, reaches a screen from the profile tab and closes the journey in
 * a finally block. Counts read early in a test are the base for later ones, so the steps within a
 * test depend on their order. Server overrides shape a coming answer and therefore have to be set
 * before the tap that sends the request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney, waitForSlideEnd } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import {
  AvailabilityPage,
  confirmDialog,
  CreatePrescriptionPage,
  dialogShown,
  DoctorPrescriptionsPage,
  pickTime,
  ReassignDialog,
  SchedulePage,
  snackBarOnTop,
  snackBarText,
} from '../pages/doctor.mjs';

const DOCTOR = { username: 'demo_doctor', password: 'Doctor@2026' };

/**
 * Goes through the real login form and resolves once the path is /dashboard, so callers can use
 * the signed-in app straight away. It rejects if that path is not reached within 20 seconds.
 */
async function signInAsDoctor(journey) {
  const { page, server } = journey;
  const login = new LoginPage(page);
  await page.goto(server.url);
  await login.waitForShown();
  await login.signIn(DOCTOR.username, DOCTOR.password);
  await page.waitForFunction(() => window.location.pathname === '/dashboard', null, {
    timeout: 20000,
  });
}

/** Opens one of the profile tab's doctor settings. */
async function openDoctorSetting(page, label) {
  // The settings tiles are reached through the profile tab, so this works from a screen where the
  // Profile button can be pressed, such as the dashboard right after signing in.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const tile = page
    .getByTestId('section-Doctor Settings')
    .getByRole('button', { name: label, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** Signs in as the doctor and opens the schedule, loaded. */
async function openSchedule(journey) {
  await signInAsDoctor(journey);
  await openDoctorSetting(journey.page, 'Manage Schedule');
  const schedule = new SchedulePage(journey.page);
  await schedule.waitForLoaded();
  return schedule;
}

test('the demo doctor writes, sends and deletes prescriptions', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const list = new DoctorPrescriptionsPage(page);
    const form = new CreatePrescriptionPage(page);
    await signInAsDoctor(journey);
    await openDoctorSetting(page, 'Prescriptions');
    await list.waitForLoaded();
    // This count is taken before anything is created or deleted, so it describes the data the
    // journey starts with.
    assert.equal(await list.cards.count(), 7);
    await journey.screenshot('doctor-prescriptions');
    await journey.checkA11y('Doctor prescriptions');

    await list.newButton.click();
    await form.waitForShown();
    await form.choosePatient('Priya Sharma (CFC-0502)');
    await form.fillMedicine({
      name: 'Dydrogesterone',
      dosage: '10 mg',
      frequency: 'Twice daily',
      duration: '14',
    });
    await page.getByLabel('Diagnosis', { exact: true }).fill('Luteal support');
    await journey.screenshot('create-prescription');
    await journey.checkA11y('New prescription');
    await form.createButton.click();
    await snackBarText(page, 'Prescription created successfully');
    await list.waitForLoaded();
    // The locator is looked up afresh at each use, so the same variable still finds this card
    // after the list reloads and can be checked for ACTIVE further down.
    const created = list.card('Dydrogesterone 10 mg');
    await created.waitFor();
    // The start date is taken from the request itself because the test types none; the other
    // fields are fixed values. The chosen patient must arrive as id 102, the typed "14" as the
    // number 14, and the untouched instructions as null rather than an empty string.
    assert.deepEqual(
      server.requestsTo('POST', '/doctor/prescriptions').map((r) => r.body),
      [
        {
          patient_id: 102,
          medications: [
            {
              name: 'Dydrogesterone',
              dosage: '10 mg',
              frequency: 'Twice daily',
              duration_days: 14,
              instructions: null,
            },
          ],
          start_date: server.requestsTo('POST', '/doctor/prescriptions')[0].body.start_date,
          diagnosis: 'Luteal support',
        },
      ],
    );

    // Pressing Send on the card opens a dialog first; the prescription goes out after the dialog's
    // own Send button is pressed.
    await created.getByRole('button', { name: 'Send', exact: true }).click();
    await dialogShown(page, 'Send Prescription');
    await journey.screenshot('send-prescription-dialog');
    await journey.checkA11y('Send prescription dialog');
    await confirmDialog(page, 'Send');
    await snackBarText(page, 'Prescription sent successfully');
    await list.waitForLoaded();
    await created.getByText('ACTIVE', { exact: true }).waitFor();

    // The draft without a number goes.
    const draft = list.card('New Prescription');
    // A slow answer: meanwhile the row's buttons wait for it and refuse taps.
    server.override('DELETE /doctor/prescriptions/:id', { delayMs: 1500, times: 1 });
    await draft.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmDialog(page, 'Delete');
    // Both buttons have to be seen disabled during the 1.5 seconds the answer is held back. The
    // screenshot belongs in that same window, so slow steps should not be added between the
    // confirmation and here.
    for (const name of ['Send', 'Delete'])
      await draft.locator(`[aria-label="${name}"][aria-disabled="true"]`).waitFor();
    await journey.screenshot('prescription-row-busy');
    await snackBarText(page, 'Prescription deleted');
    await list.waitForLoaded();
    assert.equal(await list.card('New Prescription').count(), 0);
    // The path carries the id of the deleted draft, so this shows that the right row was removed
    // and that the request went out once.
    assert.equal(server.requestsTo('DELETE', '/doctor/prescriptions/7002').length, 1);

    // Filtering is done by the server: choosing the chip loads the list again with a status in the
    // query. The last GET is the one examined because earlier loads of the list are recorded as
    // well.
    await list.chip('Draft').click();
    await list.waitForLoaded();
    assert.equal(await list.cards.count(), 1);
    assert.equal(server.requestsTo('GET', '/doctor/prescriptions').at(-1).query.status, 'draft');
  } finally {
    await journey.close();
  }
});

test('the demo doctor saves availability and adds and removes an exception', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const availability = new AvailabilityPage(page);
    await signInAsDoctor(journey);
    await openDoctorSetting(page, 'Availability Settings');
    await availability.waitForLoaded();
    await journey.screenshot('availability-settings');
    await journey.checkA11y('Availability settings');

    await availability.slotChip(20).click();
    await page.getByTestId('break-end').click();
    // Hour 14 and minute 15 must come out as the "14:15" expected for break_end in the saved
    // settings.
    await pickTime(page, 14, 15);
    await availability.saveSettings.click();
    await snackBarText(page, 'Settings saved successfully');
    // The request carries the whole set of settings, not just the changes. The test touches the
    // slot length and the end of the break; the other values must be sent along as they were.
    assert.deepEqual(server.requestsTo('PUT', '/doctor/availability/settings')[0].body, {
      max_patients_per_day: 8,
      default_slot_duration: 20,
      break_start: '13:00',
      break_end: '14:15',
      accept_new_patients: true,
    });

    await availability.tab('Schedule').click();
    // The tab's content slides in, so its button is awaited until it stops moving; otherwise the
    // screenshot could catch it halfway.
    await waitForSlideEnd(page.getByRole('button', { name: 'Save Schedule', exact: true }));
    await journey.screenshot('availability-schedule');
    await journey.checkA11y('Availability schedule');
    await page.getByRole('switch', { name: 'Sunday', exact: true }).click();
    await page.getByRole('button', { name: 'Save Schedule', exact: true }).click();
    await snackBarText(page, 'Schedule saved successfully');
    const schedule = server.requestsTo('PUT', '/doctor/availability/weekly-schedule')[0].body
      .schedule;
    assert.equal(schedule.length, 7);
    // Sunday is numbered 0 but stands last in the list, so it is found at index 6. Its slot length
    // is 20, the same value chosen on the settings tab before.
    assert.deepEqual(schedule[6], {
      day_of_week: 0,
      is_available: true,
      start_time: '09:00',
      end_time: '17:00',
      slot_duration: 20,
    });

    await availability.tab('Exceptions').click();
    await waitForSlideEnd(availability.addException);
    // Three exceptions at the start, four once one is added and three again after its removal.
    assert.equal(await availability.exceptionCards.count(), 3);
    await journey.screenshot('availability-exceptions');
    await journey.checkA11y('Availability exceptions');
    await availability.addException.click();
    await dialogShown(page, 'Add Exception');
    await page.getByLabel('Reason (optional)', { exact: true }).fill('Personal leave');
    await journey.screenshot('add-exception-dialog');
    await journey.checkA11y('Add exception dialog');
    const addButton = page
      .getByTestId('add-exception-dialog')
      .getByRole('button', { name: 'Add', exact: true });
    // Refused once: the dialog stays as typed beside the red snack bar, and a second try adds it.
    server.override('POST /doctor/availability/exceptions', {
      status: 422,
      body: { message: 'The given data was invalid.' },
      times: 1,
    });
    await addButton.click();
    await snackBarText(page, 'Failed to add: Exception: The given data was invalid.');
    // A refusal must not cost the doctor what was typed: the reason is still in the field, and the
    // second press sends it without filling the form again.
    assert.equal(
      await page.getByLabel('Reason (optional)', { exact: true }).inputValue(),
      'Personal leave',
    );
    assert.ok(await snackBarOnTop(page), 'the refusal is read above the dialog, undimmed');
    await journey.screenshot('add-exception-refused');
    await addButton.click();
    await snackBarText(page, 'Exception added');
    // Waiting for the dialog to leave the page keeps the card count and the Remove press that
    // follow from running while it is still in the way.
    await page.getByTestId('add-exception-dialog').waitFor({ state: 'detached' });
    assert.equal(await availability.exceptionCards.count(), 4);

    const added = availability.exceptionCards.filter({ hasText: 'Personal leave' });
    // The button's name goes on after this prefix, so a pattern anchored at the start is used in
    // place of an exact name.
    await added.getByRole('button', { name: /^Remove exception / }).click();
    await confirmDialog(page, 'Remove');
    await snackBarText(page, 'Exception removed');
    assert.equal(await availability.exceptionCards.count(), 3);
    // Two posts are right although one exception was added: the first was answered with 422, the
    // second accepted.
    assert.equal(server.requestsTo('POST', '/doctor/availability/exceptions').length, 2);
    assert.equal(server.requests.filter((r) => r.method === 'DELETE').length, 1);
  } finally {
    await journey.close();
  }
});

test('the demo doctor reschedules and reassigns appointments', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const schedule = await openSchedule(journey);
    // Both counts are read before any visit is changed. The upcoming one is compared again after
    // the reassignment, which must lower it by one.
    const today = await schedule.count('Today');
    const upcoming = await schedule.count('Upcoming');
    assert.ok(today >= 3);
    await journey.screenshot('manage-schedule');
    await journey.checkA11y('Manage schedule');

    // Lakshmi Reddy's visit this afternoon moves to later today.
    const card = schedule.card('Lakshmi Reddy').first();
    await card.getByRole('button', { name: 'Reschedule', exact: true }).click();
    const dialog = page.getByTestId('reschedule-dialog');
    await dialogShown(page, 'Reschedule Appointment');
    // The pattern accepts a name that begins with the word "Time" and goes on with other text, so
    // the test need not know the time currently shown on the button.
    await dialog.getByRole('button', { name: /^Time\b/ }).click();
    await pickTime(page, 17, 40);
    // The time picker was opened from this dialog, so the dialog is awaited again before its notes
    // are filled.
    await dialogShown(page, 'Reschedule Appointment');
    await dialog.getByLabel('Notes (optional)', { exact: true }).fill('Patient asked');
    await journey.screenshot('reschedule-dialog');
    await journey.checkA11y('Reschedule dialog');
    await dialog.getByRole('button', { name: 'Reschedule', exact: true }).click();
    await snackBarText(page, 'Appointment rescheduled successfully');
    await schedule.waitForLoaded();
    // The reschedule is the first PUT of this journey, so taking the first match is enough; the
    // reassignment below sends a later one.
    const [sent] = server.requests.filter((r) => r.method === 'PUT');
    assert.equal(sent.body.appointment_time, '17:40');
    assert.equal(sent.body.notes, 'Patient asked');
    await schedule.card('Lakshmi Reddy').first().getByText('RESCHEDULED').waitFor();

    await schedule.tab('Upcoming').click();
    const neha = schedule.card('Neha Kapoor');
    await waitForSlideEnd(neha);
    await neha.getByRole('button', { name: 'Reassign', exact: true }).click();
    const reassign = new ReassignDialog(page);
    await reassign.waitForShown();
    await reassign.fill('Dr. Arjun Nair (Embryology)', 'Schedule conflict');
    await journey.screenshot('reassign-dialog');
    await journey.checkA11y('Reassign dialog');
    await reassign.button.click();
    await snackBarText(page, 'Appointment reassigned successfully');
    await schedule.waitForLoaded();
    // A visit handed to another doctor leaves this doctor's list, so the count falls by one and
    // the patient's card is gone.
    assert.equal(await schedule.count('Upcoming'), upcoming - 1);
    assert.equal(await schedule.card('Neha Kapoor').count(), 0);
  } finally {
    await journey.close();
  }
});

test('a refused reassign keeps the dialog; a double tap sends once and opens no other', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const schedule = await openSchedule(journey);
    const today = await schedule.count('Today');

    const route = 'PUT /doctor/appointments/:id/reassign';
    // The refusal applies to one request. The next PUT to this route is answered normally, or as
    // the second override further down says.
    server.override(route, {
      status: 422,
      body: { message: 'Refused by the clinic', errors: { reason: ['is too short'] } },
      times: 1,
    });
    // The patient may have more than one card, and a click on a locator that matches several
    // elements fails, hence first().
    await schedule
      .card('Lakshmi Reddy')
      .first()
      .getByRole('button', { name: 'Reassign', exact: true })
      .click();
    const reassign = new ReassignDialog(page);
    await reassign.waitForShown();
    await reassign.fill('Dr. Arjun Nair (Embryology)', 'Emergency');
    await reassign.button.click();
    await snackBarText(page, 'Failed to reassign: Exception: Refused by the clinic');
    await reassign.waitForShown();
    assert.equal(await reassign.reason.inputValue(), 'Emergency');
    assert.ok(await snackBarOnTop(page), 'the refusal is read above the dialog, undimmed');
    await journey.screenshot('reassign-refused');

    // The answer comes a moment late, so both taps land while it is awaited.
    server.override(route, { delayMs: 800, times: 1 });
    await reassign.button.dblclick();
    await snackBarText(page, 'Appointment reassigned successfully');
    await schedule.waitForLoaded();
    const sent = server.requests.filter((r) => r.method === 'PUT').map((r) => r.path);
    // One PUT is the refused attempt and one comes from the double tap; a third would mean that
    // the second tap was sent as well.
    assert.equal(sent.length, 2);
    assert.ok(sent.every((path) => path === sent[0] && path.endsWith('/reassign')));
    // Once the card has left the list another may take its place under the pointer, so this also
    // checks that the second tap did not open the dialog for that one.
    assert.equal(await page.getByTestId('reassign-dialog').count(), 0);
    assert.equal(await schedule.count('Today'), today - 1);
  } finally {
    await journey.close();
  }
});
