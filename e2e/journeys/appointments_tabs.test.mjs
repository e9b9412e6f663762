/*
 * Runs one signed-in browser session through the appointments screen, checking two ways of
 * changing page and whether a list keeps its scroll offset. A synthetic finger swipe leads from
 * Pending to Upcoming, then tab clicks lead to Past, away and back. The steps share one page and
 * depend on their order, since the offset read before leaving Past is the value expected on
 * return.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney, waitForSlideEnd } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { AppointmentsPage } from '../pages/appointments.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/** The scroll offset of the list inside the page with this test id. */
function scrollTopOf(page, testId) {
  // The first element in document order, the container included, whose content exceeds its box by
  // more than 4 pixels counts as the scroller. Without one the result is -1, distinct from 0 for a
  // list at its top.
  return page.getByTestId(testId).evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 4,
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

test('the appointments tab pages by swipe and by tab, and each list keeps its place', async () => {
  // This scenario dates 1,500 of its 2,000 appointments before today, from 1,500 days back to
  // yesterday.
  const journey = await openJourney({ scenario: 'long_lists' });
  try {
    const { page } = journey;
    const login = new LoginPage(page);
    const appointments = new AppointmentsPage(page);
    await page.goto(journey.server.url);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await page.waitForFunction(() => window.location.pathname === '/dashboard', null, {
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'Appointments', exact: true }).click();
    await appointments.waitForLoaded();
    await journey.checkA11y('appointments pending');

    // A finger swipe to the left shows the next page, Upcoming.
    const cdp = await journey.context.newCDPSession(page);
    // A touchEnd must carry no touch points, so its x is ignored.
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 520 }],
      });
    await touch('touchStart', 330);
    // Ten moves, from 310 down to 40, put the finger 290 pixels left of its start.
    for (let x = 310; x >= 40; x -= 30) {
      await page.waitForTimeout(16);
      await touch('touchMove', x);
    }
    await touch('touchEnd', 40);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-selected="true"]')
          ?.textContent?.startsWith('Upcoming'),
      null,
      { timeout: 10000 },
    );
    // The release lets the pages spring the rest of the way.
    await waitForSlideEnd(page.getByTestId('upcoming-list'));
    await journey.screenshot('appointments-swiped');
    await journey.checkA11y('appointments upcoming');

    // The long past list, scrolled down, is where it was after a visit to another page.
    await appointments.tab('Past').click();
    const pastRows = page.locator('[data-testid="past-list"] [data-testid="appointment-card"]');
    // Wheel steps during the slide would land on the page sliding out.
    await waitForSlideEnd(pastRows.first());
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
    // The wheel calls return without waiting for the scrolling to happen.
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="past-list"]');
        const scroller = list && [list, ...list.querySelectorAll('*')].find((n) => n.scrollTop > 0);
        return Boolean(scroller);
      },
      null,
      { timeout: 5000 },
    );
    const scrolled = await scrollTopOf(page, 'past-list');
    // Rules out -1 and 0, which would let the final comparison pass without a scrolled list.
    assert.ok(scrolled > 1000, `scrolled to ${scrolled}`);
    await journey.screenshot('appointments-past-scrolled');
    await journey.checkA11y('appointments past');

    await appointments.tab('Pending').click();
    await page.getByTestId('pending-list').waitFor({ state: 'visible' });
    await appointments.tab('Past').click();
    await pastRows.first().waitFor({ state: 'attached' });
    assert.equal(await scrollTopOf(page, 'past-list'), scrolled);
  } finally {
    await journey.close();
  }
});
