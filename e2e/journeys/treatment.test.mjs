/*
 * Walks a signed-in patient through notifications, cycle details, the medical log and the medical
 * history, then repeats the log with a longer set of cycles. The first test is one long session
 * whose steps build on each other: request totals are never reset, so each expected number
 * includes all that went before, and an added or moved step can shift later ones. These totals
 * show which screens reuse data already loaded and which ask the server again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import {
  CycleDetailPage,
  MedicalHistoryPage,
  MedicalLogPage,
  NotificationsCard,
} from '../pages/treatment.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
}

/**
 * Counts GET requests only, as a running total for the journey.
 */
const count = (server, path) => server.requestsTo('GET', path).length;

/** Waits until the server has received `n` requests for a path. */
async function untilReceived(server, path, n, timeoutMs = 15000) {
  const started = Date.now();
  // Returns at once when enough requests are in, otherwise looks again every 50 ms. More than `n`
  // also ends the wait, so a caller that needs an exact number must assert it afterwards.
  while (count(server, path) < n) {
    // Gives up with the path in the message, so a request that never comes fails the test instead
    // of leaving it hanging.
    if (Date.now() - started > timeoutMs) throw new Error(`${path} was not requested ${n} times`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test("the patient's treatment: notifications, the active cycle, the medical log and the medical history", async () => {
  const journey = await openJourney();
  try {
    const { page, server } = journey;
    const login = new LoginPage(page);
    const home = new DashboardPage(page);
    const notifications = new NotificationsCard(page);
    const detail = new CycleDetailPage(page);
    const log = new MedicalLogPage(page);
    const history = new MedicalHistoryPage(page);

    await page.goto(server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await waitForPath(page, '/dashboard');
    await home.waitForLoaded();

    // The card: the ten latest, four of them unread, five rows shown.
    await notifications.waitForShown();
    assert.equal(await notifications.newPill.innerText(), '4 new');
    assert.equal(await notifications.rows().count(), 5);
    assert.match(await notifications.card.innerText(), /Appointment tomorrow/);
    // Ten notifications less the five rows on show leaves five.
    assert.equal(await notifications.showMore.innerText(), 'Show 5 more →');
    // Each feed was asked for once when the dashboard started (the hidden log tab a little later).
    await untilReceived(server, '/patient/treatment-cycles', 1);
    assert.equal(count(server, '/patient/notifications'), 1);
    // The wait above would also accept two requests; this line is what catches a duplicate.
    assert.equal(count(server, '/patient/treatment-cycles'), 1);
    await journey.screenshot('home-notifications');
    await journey.checkA11y('home tab with notifications');

    await notifications.showMore.click();
    const snackBar = page.getByText('Show 5 more notifications', { exact: true });
    await snackBar.waitFor();
    // Waiting for the message to go keeps it out of the tooltip picture below.
    await snackBar.waitFor({ state: 'hidden' });

    // The refresh button's tooltip: the browser's title on hover, a bubble on a long press.
    assert.equal(await notifications.refresh.getAttribute('title'), 'Refresh notifications');
    await notifications.longPressRefresh();
    await notifications.tooltip.waitFor({ state: 'visible' });
    assert.equal(await notifications.tooltip.innerText(), 'Refresh notifications');
    await journey.screenshot('home-notifications-tooltip');
    await notifications.tooltip.waitFor({ state: 'hidden' });
    // Still the one request from the start: neither "Show 5 more" nor the long press on the
    // refresh button may reload the feed.
    assert.equal(count(server, '/patient/notifications'), 1);

    // Refresh reloads the card and the home tab's summary.
    const summaries = count(server, '/patient/dashboard/summary');
    await notifications.refresh.click();
    await notifications.waitForShown();
    assert.equal(count(server, '/patient/notifications'), 2);
    // Compared with the total taken just before the click, so only this reload is measured,
    // whatever the start had already sent.
    assert.equal(count(server, '/patient/dashboard/summary'), summaries + 1);
    assert.equal(await notifications.rows().count(), 5);

    // The home banner opens the cycle under way.
    await home.banner.click();
    await detail.waitForShown();
    assert.equal(await detail.title(), 'Cycle #3 · Antagonist');
    assert.match(await detail.statusPill.innerText(), /Stimulation/);
    // `[\s\S]*` spans line breaks, which `.` would not; the phase and the percentage may stand on
    // separate lines of the text.
    assert.match(await detail.progress.innerText(), /Phase: Stimulation[\s\S]*35%/);
    assert.match(await detail.milestones.innerText(), /Egg Retrieval\s+Not yet scheduled/);
    await journey.screenshot('cycle-detail-active');
    await journey.checkA11y('cycle detail page (active cycle)');
    await detail.back.click();
    await home.waitForLoaded();

    // The medical log tab: the active card and the earlier cycles.
    await home.tab('Medical Log').click();
    await log.waitForLoaded();
    assert.match(await log.activeCard.innerText(), /Cycle #3 · Antagonist/);
    // Entries are addressed by cycle number, not by position. Both spellings pass because
    // `innerText` follows the styling and returns capitals where CSS puts them.
    assert.match(await log.entry(2).innerText(), /CANCELLED|Cancelled/);
    // Still one: the refresh, the cycle page and the opening of this tab all left the cycles
    // loaded at the start in use.
    assert.equal(count(server, '/patient/treatment-cycles'), 1);
    await journey.screenshot('medical-log');
    await journey.checkA11y('medical log tab');

    await log.open(1);
    await detail.waitForShown();
    assert.equal(await detail.title(), 'Cycle #1 · Long Agonist');
    assert.match(await detail.statusPill.innerText(), /Completed/);
    // `count()` doesn't wait, so it is read only after the title and the status have shown that
    // the page is filled. A completed cycle has no progress section, unlike cycle #3 above.
    assert.equal(await detail.progress.count(), 0);
    assert.match(await detail.embryology.innerText(), /9\s+Eggs Retrieved/);
    await journey.screenshot('cycle-detail-past');
    await journey.checkA11y('cycle detail page (past cycle)');
    await detail.back.click();
    await log.waitForLoaded();

    // Profile → Medical History, then each of its tabs.
    await home.tab('Profile').click();
    // A locator is looked up afresh at each use, so the same `link` serves at the end to show that
    // going back returned to the profile tab.
    const link = page.getByRole('button', { name: 'Medical History', exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await history.waitForLoaded();
    // Every tab reads its whole label on one line, whichever of them is selected.
    const labelsReadInFull = async (selected) => {
      const tabs = await history.labelLines();
      assert.deepEqual(
        tabs.map(({ label }) => label),
        ['Female Partner', 'Male Partner', 'Couple Info'],
      );
      for (const tab of tabs) {
        // Checked for each tab, so the chosen one must report itself selected and the other two
        // must not.
        assert.equal(tab.selected, tab.label === selected, tab.label);
        // `every` is true for an empty list, so the length is checked first; otherwise a tab with
        // no measured text would pass. Lines of [1, 2] fail, and the message prints the whole tab.
        assert.ok(tab.lines.length > 0 && tab.lines.every((n) => n === 1), JSON.stringify(tab));
      }
    };
    // Repeated after each switch, because a label that fits while unselected might wrap once
    // selected.
    await labelsReadInFull('Female Partner');
    assert.equal(await history.value('female-tab', 'BMI').innerText(), '22.29');
    assert.equal(await history.value('female-tab', 'Endometriosis').innerText(), 'Yes');
    await journey.screenshot('medical-history-female');
    await journey.checkA11y('medical history (female partner)');

    await history.showTab('Male Partner');
    await labelsReadInFull('Male Partner');
    assert.equal(await history.value('male-tab', 'BMI').innerText(), '23.89');
    await journey.screenshot('medical-history-male');
    await journey.checkA11y('medical history (male partner)');

    await history.showTab('Couple Info');
    await labelsReadInFull('Couple Info');
    assert.equal(await history.value('couple-tab', 'Marriage Date').innerText(), '26/11/2017');
    // The wife's entry matches the "Yes" for endometriosis on the female tab. The pattern also
    // fixes the order: heading, wife, husband.
    assert.match(
      await history.riskBox().innerText(),
      /Risk Factors Identified[\s\S]*Wife: Endometriosis[\s\S]*Husband: Alcohol Use/,
    );
    await journey.screenshot('medical-history-couple');
    await journey.checkA11y('medical history (couple)');
    // One request belongs to the start of the dashboard, so everything since, all three history
    // tabs included, added only one.
    assert.equal(count(server, '/patient/profile'), 2);

    await history.back.click();
    await link.waitFor({ state: 'visible' });
  } finally {
    await journey.close();
  }
});

test('a longer history: a second active cycle stays on the timeline under the first one’s card', async () => {
  // Same patient and sign-in as above; the scenario changes the cycles the server answers with.
  const journey = await openJourney({ scenario: 'cycle_history' });
  try {
    const { page, server } = journey;
    const login = new LoginPage(page);
    const home = new DashboardPage(page);
    const log = new MedicalLogPage(page);
    const detail = new CycleDetailPage(page);

    await page.goto(server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await waitForPath(page, '/dashboard');
    await home.waitForLoaded();
    await home.tab('Medical Log').click();
    await log.waitForLoaded();

    // The card goes to cycle #4, although #5 and #6 have higher numbers and #3 is in stimulation
    // too.
    assert.match(await log.activeCard.innerText(), /Cycle #4 · Mild Stimulation/);
    // Cycle #4 is left out because it has the card. Exactly one entry each means that a cycle
    // missing from the timeline fails, and so does one listed twice.
    for (const n of [6, 5, 3, 2, 1]) assert.equal(await log.entry(n).count(), 1);
    assert.match(await log.entry(3).innerText(), /Stimulation/);
    assert.match(await log.entry(5).innerText(), /FET/);
    assert.match(await log.entry(6).innerText(), /EGG COLLECTION DONE[\s\S]*not recorded/);
    // The figure covers the timeline alone: six cycles less the one on the card gives 5.
    assert.match(await page.getByText(/^\d+ cycles$/).innerText(), /^5 cycles$/);
    await journey.screenshot('medical-log-history');
    await journey.checkA11y('medical log tab (longer history)');

    await log.open(3);
    await detail.waitForShown();
    assert.equal(await detail.title(), 'Cycle #3 · Antagonist');
    // Opened from the timeline, cycle #3 still shows its progress, so it is treated as under way
    // and not as a past cycle.
    assert.match(await detail.progress.innerText(), /Phase: Stimulation/);
  } finally {
    await journey.close();
  }
});
