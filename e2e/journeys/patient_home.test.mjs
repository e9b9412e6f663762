// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney, scrollIntoViewAndSettle } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { AppointmentsPage, BookingPage } from '../pages/appointments.mjs';
import { ProfilePage } from '../pages/profile.mjs';

/**
 * The journeys sign in through the real form with these, so the server behind them has to know
 * both accounts. The figures asserted in each test belong to the account used there.
 */
const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };
const DOCTOR = { username: 'demo_doctor', password: 'Doctor@2026' };

/**
 * The predicate runs inside the page and cannot see Node's variables, so the wanted path is handed
 * over as an argument. The pathname has to match exactly: a query string is ignored, a trailing
 * slash is not. The wait rejects after `timeout` milliseconds.
 */
async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

/**
 * Loads the app's root, fills in the sign-in form and returns once the path is /dashboard. The
 * path can change before the dashboard's content is drawn, so both tests go on with
 * home.waitForLoaded() before they read anything.
 */
async function signIn(journey, user) {
  const login = new LoginPage(journey.page);
  await journey.page.goto(journey.server.url);
  await login.waitForShown();
  await login.signIn(user.username, user.password);
  await waitForPath(journey.page, '/dashboard');
}

/** The first day from tomorrow on when Arjun Nair works (Tuesday, Thursday, Saturday). */
function nextWorkingDay() {
  const now = new Date();
  // The loop needs no end condition, since a working day is at most three days off: from a
  // Saturday it passes Sunday and Monday and returns Tuesday at offset 3. Starting at 1 rules out
  // today even when today is a working day.
  for (let offset = 1; ; offset += 1) {
    // Adding to the day number lets Date carry over month ends, so the 31st plus 1 becomes the
    // 1st. It also steps by calendar day instead of by 24 hours, so a clock change cannot skip or
    // repeat a day.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if ([2, 4, 6].includes(day.getDay())) return day;
  }
}

/**
 * Turns the server's request log into strings such as "GET /patient/profile". Repeated requests
 * stay in the list, which is what lets the comparison below show that each went out once.
 */
const paths = (server) => server.requests.map((r) => `${r.method} ${r.path}`);

test("the demo patient's road: home, booking, cancelling, Hindi from the profile, sign-out", async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const home = new DashboardPage(page);
    const appointments = new AppointmentsPage(page);
    const booking = new BookingPage(page);
    const profile = new ProfilePage(page);

    await signIn(journey, PATIENT);
    await home.waitForLoaded();
    assert.equal(await home.hello.innerText(), 'Hello, Ananya 👋');
    assert.match(await home.banner.innerText(), /Cycle #3 · IVF/);
    assert.match(await home.statCard('appointments'), /^3\nUpcoming Appointments$/);
    assert.match(await home.statCard('balance'), /^₹18501\nBalance Due/);
    assert.ok(await home.labCard.isVisible());
    assert.equal(await home.doctorQuickActions.count(), 0);
    await home.nextAppointments.waitFor();
    assert.deepEqual(await home.nextDoctors(), [
      'Dr. Meera Iyer',
      'Dr. Meera Iyer',
      'Dr. Arjun Nair',
    ]);
    await journey.screenshot('dashboard-home');
    await journey.checkA11y('dashboard-home');
    await scrollIntoViewAndSettle(home.nextAppointments);
    await journey.screenshot('dashboard-home-appointments');
    await journey.checkA11y('dashboard-home-appointments');

    // Each request of the shell's start went out once (the hidden tabs' code loads after the home
    // tab's first draw, so their feeds may follow a moment later).
    while (!paths(server).includes('GET /patient/treatment-cycles'))
      await new Promise((resolve) => setTimeout(resolve, 50));
    const started = paths(server).filter((p) => p.startsWith('GET '));
    assert.deepEqual([...started].sort(), [
      'GET /patient/appointments',
      'GET /patient/dashboard/appointments',
      'GET /patient/dashboard/prescriptions',
      'GET /patient/dashboard/summary',
      'GET /patient/notifications',
      'GET /patient/parameters/trends',
      'GET /patient/profile',
      'GET /patient/treatment-cycles',
    ]);

    await home.bell.click();
    await page.getByText('No new notifications', { exact: true }).waitFor();

    // "See All" shows the appointments tab as it was loaded at the start.
    await home.seeAll.click();
    await appointments.waitForLoaded();
    assert.equal(server.requestsTo('GET', '/patient/appointments').length, 1);
    const pendingBefore = await appointments.count('Pending');

    await appointments.bookButton.click();
    await booking.waitForShown();
    await booking.chooseDoctor('Arjun Nair');
    const day = nextWorkingDay();
    await booking.chooseDay(day);
    const slot = day.getDay() === 6 ? '10:00 AM' : '2:00 PM';
    await booking.slot(slot).click();
    await booking.notes.fill('Follicle scan review');
    await booking.confirmButton.click();
    await page.getByText('Appointment booked successfully!').waitFor();
    // The list reloads only once the booking page has gone, a moment after the snack bar shows:
    // the new card says it has landed.
    const card = appointments.cardWithNotes('Follicle scan review');
    await card.waitFor();
    await appointments.waitForLoaded();
    assert.equal(await appointments.count('Pending'), pendingBefore + 1);
    await journey.screenshot('dashboard-appointments-booked');
    await journey.checkA11y('dashboard-appointments-booked');

    await card.getByRole('button', { name: 'Cancel Appointment', exact: true }).click();
    await page.getByRole('button', { name: 'Yes, Cancel', exact: true }).click();
    await page.getByText('Appointment cancelled.').waitFor();
    await appointments.waitForLoaded();
    assert.equal(await appointments.count('Pending'), pendingBefore);

    await home.tab('Profile').click();
    await profile.waitForLoaded();
    assert.equal(await profile.name.innerText(), 'Ananya Rao');
    // A slow answer to the switch keeps the bar English until it lands; the journey must wait.
    server.override('POST /language/switch', { delayMs: 400, times: 1 });
    await profile.chooseLanguage('Hindi');
    // The change lands when the server has answered; the snack bar confirms it, and by then the
    // bar follows the new language, without a restart and still on the profile tab.
    await page.getByText('Language changed to Hindi').waitFor({ state: 'visible' });
    assert.deepEqual(await home.tabLabels(), ['होम', 'अपॉइंटमेंट', 'मेडिकल लॉग', 'नुस्खे', 'प्रोफ़ाइल']);
    assert.ok(await profile.name.isVisible());
    // The picture shows the bar once the snack bar above it has gone.
    await page.getByText('Language changed to Hindi').waitFor({ state: 'detached' });
    await journey.screenshot('dashboard-profile-hindi');
    await journey.checkA11y('dashboard-profile-hindi');

    await profile.openSignOut();
    await profile.confirmSignOut();
    await waitForPath(page, '/login');
    await new LoginPage(page).waitForShown();
    await page.goBack();
    if (!page.url().startsWith(server.url)) await page.goForward();
    await new LoginPage(page).waitForShown();
    assert.equal(await page.evaluate(() => window.location.pathname), '/login');
    assert.equal(await home.bottomNav.count(), 0);
  } finally {
    await journey.close();
  }
});

test('the demo doctor sees the staff figures and the doctor quick actions', async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const home = new DashboardPage(page);
    await signIn(journey, DOCTOR);
    await home.waitForLoaded();
    assert.equal(await home.hello.innerText(), 'Hello, Meera 👋');
    assert.match(await home.statCard('cycle'), /^None\nActive Cycle\nno active cycle$/);
    assert.match(await home.statCard('balance'), /^₹0\n/);
    await home.doctorQuickActions.waitFor();
    for (const title of ['Manage Schedule', 'Manage Availability', 'Prescriptions'])
      assert.ok(await home.doctorQuickActions.getByText(title, { exact: true }).isVisible());
    assert.equal(await home.labCard.count(), 0);
    assert.equal(await home.banner.count(), 0);
    await journey.screenshot('dashboard-doctor');
    await journey.checkA11y('dashboard-doctor');
    await home.scrollBy(420);
    assert.ok(await home.noAppointments.isVisible());
    await journey.screenshot('dashboard-doctor-actions');
    await journey.checkA11y('dashboard-doctor-actions');

    // No summary or home feed for a doctor; the other tabs' patient requests still go out.
    assert.equal(server.requestsTo('GET', '/patient/dashboard/summary').length, 0);
    assert.equal(server.requestsTo('GET', '/patient/dashboard/appointments').length, 0);

    // The schedule screen is an empty page still; going back shows the home tab as it was.
    await home.doctorQuickActions
      .getByRole('button', { name: /^Manage Schedule Reschedule / })
      .click();
    await home.doctorQuickActions.waitFor({ state: 'hidden' });
    await page.goBack();
    await home.doctorQuickActions.waitFor({ state: 'visible' });
    assert.equal(server.requestsTo('GET', '/patient/dashboard/summary').length, 0);
  } finally {
    await journey.close();
  }
});
