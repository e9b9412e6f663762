// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { isTopmostAtCentre } from '../support/topmost.mjs';
import { LoginPage } from '../pages/login.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { AppointmentsPage, BookingPage } from '../pages/appointments.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/**
 * Pads one-digit months and dates to two places, so 3 becomes "03" while 12 stays "12"; without it
 * dayText would give "2026-3-5".
 */
function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * Built from the local year, month and date on purpose. toISOString would convert to UTC first,
 * and local midnight on 5 May at UTC+5:30 is still 4 May there, so the expected date would be a
 * day early. getMonth counts from 0, hence the added 1.
 */
function dayText(day) {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The first day from tomorrow on when Arjun Nair works (Tuesday, Thursday, Saturday). */
function nextWorkingDay() {
  const now = new Date();
  // No end condition is needed: the widest gap between working days is Saturday to Tuesday, so a
  // day is returned by offset 3 at the latest.
  for (let offset = 1; ; offset += 1) {
    // The Date constructor carries overflow into the next month, so the 31st plus 1 gives the 1st
    // and month ends need no special case.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if ([2, 4, 6].includes(day.getDay())) return day;
  }
}

test('the demo patient books a free slot, sees it in the list and cancels it', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const login = new LoginPage(page);
    const appointments = new AppointmentsPage(page);
    const booking = new BookingPage(page);

    await page.goto(server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    // The null fills the place of the page function's argument; without it the timeout object
    // would be passed as that argument and ignored as an option.
    await page.waitForFunction(() => window.location.pathname === '/dashboard', null, {
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'Appointments', exact: true }).click();
    await appointments.waitForLoaded();
    // Two pending visits are the starting point for the later counts: three after the booking, two
    // again after the cancellation.
    assert.equal(await appointments.count('Pending'), 2);
    await journey.screenshot('appointments');
    await journey.checkA11y('appointments');

    await appointments.bookButton.click();
    await booking.waitForShown();
    await journey.screenshot('booking');
    await journey.checkA11y('booking');
    await booking.chooseDoctor('Arjun Nair', () => journey.checkA11y('booking doctor menu'));
    const day = nextWorkingDay();
    await booking.chooseDay(day, () => journey.checkA11y('booking date picker'));
    // Saturday needs a different slot from Tuesday and Thursday. The first entry is the 24-hour
    // form expected in the request, the second the label pressed on screen, so both must name the
    // same time.
    const hours = day.getDay() === 6 ? ['10:00', '10:00 AM'] : ['14:00', '2:00 PM'];
    await booking.slot(hours[1]).click();
    await page.getByText(`Selected: ${hours[1]} • 20 min appointment`).waitFor();
    await booking.notes.fill('Embryology review');
    await journey.screenshot('booking-filled');
    await journey.checkA11y('booking-filled');
    await booking.confirmButton.click();

    await page.getByText('Appointment booked successfully!').waitFor();
    // The list reloads only once the booking page has gone, a moment after the snack bar shows:
    // the new card says it has landed.
    const card = appointments.cardWithNotes('Embryology review');
    await card.waitFor();
    // The snack bar stands above the bottom bar, and the Book button floats above the snack bar.
    await page.getByTestId('snack-bar').waitFor();
    assert.deepEqual(await new DashboardPage(page).coveredTabs(), []);
    assert.ok(
      await isTopmostAtCentre(appointments.bookButton),
      'the Book button is drawn under the snack bar',
    );
    await appointments.waitForLoaded();
    assert.equal(await appointments.count('Pending'), 3);
    // Comparing the whole list of posted bodies also proves that the booking was sent exactly
    // once.
    const booked = server.requestsTo('POST', '/patient/appointments').map((r) => r.body);
    assert.deepEqual(booked, [
      {
        doctor_id: 202,
        appointment_date: dayText(day),
        appointment_time: hours[0],
        type: 'consultation',
        notes: 'Embryology review',
      },
    ]);
    await journey.screenshot('appointments-booked');
    await journey.checkA11y('appointments-booked');

    await card.getByRole('button', { name: 'Cancel Appointment', exact: true }).click();
    await page.getByRole('button', { name: 'Yes, Cancel', exact: true }).waitFor();
    await journey.checkA11y('cancel confirmation');
    await page.getByRole('button', { name: 'Yes, Cancel', exact: true }).click();
    await page.getByText('Appointment cancelled.').waitFor();
    await appointments.waitForLoaded();
    assert.equal(await appointments.count('Pending'), 2);
    await appointments.tab('Upcoming').click();
    const cancelled = appointments.cardWithNotes('Embryology review');
    await cancelled.waitFor();
    assert.equal(await cancelled.getByText('CANCELLED', { exact: true }).count(), 1);
    // Without exact, the name matches as a substring in any letter case, so zero rules out longer
    // labels containing these words too.
    assert.equal(await cancelled.getByRole('button', { name: 'Cancel Appointment' }).count(), 0);
    await journey.screenshot('appointments-cancelled');
    await journey.checkA11y('appointments-cancelled');
  } finally {
    await journey.close();
  }
});
