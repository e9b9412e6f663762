// @ts-check
import { isTopmostAtCentre } from '../support/topmost.mjs';
// The dashboard shell and its home tab: their controls, found as a user would find them.
export class DashboardPage {
  constructor(page) {
    this.page = page;
    this.bottomNav = page.getByTestId('bottom-nav');
    this.hello = page.getByTestId('home-hello');
    this.scroll = page.getByTestId('home-scroll');
    this.banner = page.getByTestId('active-cycle-banner');
    this.labCard = page.getByTestId('lab-card');
    this.nextAppointments = page.getByTestId('next-appointments');
    this.noAppointments = page.getByText('No upcoming appointments', { exact: true });
    this.doctorQuickActions = page.getByTestId('doctor-quick-actions');
    this.bookNow = page.getByRole('button', { name: 'Book Now', exact: true });
    this.seeAll = page.getByRole('button', { name: 'See All', exact: true });
    this.bell = page.getByRole('button', { name: 'Notifications', exact: true });
  }

  async waitForLoaded(timeout = 20000) {
    await this.page.getByText('Overview', { exact: true }).waitFor({ state: 'visible', timeout });
  }

  /** The item of the bottom bar with the given label. */
  tab(label) {
    return this.bottomNav.getByRole('button', { name: label, exact: true });
  }

  /** The bottom bar's items that something is drawn over at their centre. */
  async coveredTabs() {
    const items = await this.bottomNav.getByRole('button').all();
    const covered = [];
    for (const item of items) {
      if (!(await isTopmostAtCentre(item))) covered.push(await item.getAttribute('aria-label'));
    }
    return covered;
  }

  /** The labels of the bottom bar, in order. */
  async tabLabels() {
    return (await this.bottomNav.innerText())
      .split('\n')
      .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
      .filter(Boolean);
  }

  /** The value and texts of a stat card: "appointments", "cycle", "balance" or "documents". */
  async statCard(key) {
    return (await this.page.getByTestId(`stat-${key}`).innerText())
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim();
  }

  /** The doctor names of the next-appointment cards, in order. */
  async nextDoctors() {
    return this.nextAppointments.getByText(/^Dr\. /).allInnerTexts();
  }

  async scrollBy(y) {
    await this.scroll.evaluate((element, dy) => element.scrollBy(0, dy), y);
    // Let the collapsing bar follow the scroll before anything is read or pictured.
    await this.page.waitForTimeout(300);
  }
}
