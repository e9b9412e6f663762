// The treatment pages: the medical log tab, the cycle detail page, the home tab's notifications
// card and the medical history; their controls, found as a user would find them.

export class MedicalLogPage {
  constructor(page) {
    this.page = page;
    this.header = page.getByTestId('medical-log-header');
    this.activeCard = page.getByTestId('active-cycle-card');
    this.history = page.getByText('Treatment History', { exact: true });
  }

  async waitForLoaded(timeout = 20000) {
    await this.history.waitFor({ state: 'visible', timeout });
  }

  /** The timeline entry of a cycle number. */
  entry(cycleNumber) {
    return this.page.getByTestId(`timeline-cycle-${cycleNumber}`);
  }

  async open(cycleNumber) {
    const entry = this.entry(cycleNumber);
    await entry.scrollIntoViewIfNeeded();
    await entry.getByRole('button').click();
  }
}

export class CycleDetailPage {
  constructor(page) {
    this.page = page;
    this.header = page.getByTestId('cycle-detail-header');
    this.statusPill = page.getByTestId('cycle-status-pill');
    this.progress = page.getByTestId('progress-card');
    this.milestones = page.getByTestId('milestones-card');
    this.embryology = page.getByTestId('embryology-card');
    this.back = this.header.getByRole('button', { name: 'Back', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.milestones.waitFor({ state: 'visible', timeout });
  }

  async title() {
    return this.header.getByRole('heading').innerText();
  }
}

export class NotificationsCard {
  constructor(page) {
    this.page = page;
    this.card = page.getByTestId('notifications-card');
    this.newPill = page.getByTestId('notifications-new');
    this.refresh = page.getByRole('button', { name: 'Refresh notifications', exact: true });
    this.showMore = this.card.getByRole('button', { name: /^Show \d+ more →$/ });
    this.tooltip = this.card.getByTestId('tooltip');
  }

  /** Holds the refresh button down past a long press. */
  async longPressRefresh() {
    await this.refresh.hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }

  async waitForShown(timeout = 20000) {
    await this.card.waitFor({ state: 'visible', timeout });
  }

  /** The notification rows, in order. */
  rows() {
    return this.card.locator(
      '[data-testid^="notification-"]:not([data-testid$="-dot"]):not([data-testid^="notification-age-"]):not([data-testid^="notification-type-"])',
    );
  }
}

export class MedicalHistoryPage {
  constructor(page) {
    this.page = page;
    this.appBar = page.getByTestId('medical-history-app-bar');
    this.back = this.appBar.getByRole('button', { name: 'Back', exact: true });
  }

  async waitForLoaded(timeout = 20000) {
    await this.tab('Female Partner').waitFor({ state: 'visible', timeout });
  }

  tab(name) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** Opens a tab and waits until its page has slid into view. */
  async showTab(name) {
    const tab = this.tab(name);
    await tab.click();
    await this.page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[role="tab"]')].some(
          (t) => t.textContent?.includes(label) && t.getAttribute('aria-selected') === 'true',
        ),
      name,
    );
    // Let the pager's slide finish before anything is read or pictured.
    await this.page.waitForTimeout(500);
  }

  /**
   * Per tab, the number of lines each drawn copy of its label takes (the bar may draw a label
   * twice to fade between colours): a label squeezed into a narrow box wraps onto many.
   */
  labelLines() {
    return this.page.evaluate(() =>
      ['female', 'male', 'couple'].map((key) => {
        const tab = document.querySelector(`[role="tab"][data-testid="tab-${key}"]`);
        if (tab === null) return { key, missing: true };
        const label = tab.getAttribute('aria-label') ?? '';
        const copies = [...tab.querySelectorAll('*')].filter(
          (el) =>
            el.childNodes.length === 1 &&
            el.firstChild?.nodeType === Node.TEXT_NODE &&
            el.textContent === label,
        );
        const lines = copies.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        return { label, selected: tab.getAttribute('aria-selected') === 'true', lines };
      }),
    );
  }

  /** The value of a labelled row in the tab shown now. */
  value(tabTestId, label) {
    return this.page.getByTestId(tabTestId).getByTestId(`value-${label}`);
  }

  riskBox() {
    return this.page.getByTestId('risk-factors');
  }
}
