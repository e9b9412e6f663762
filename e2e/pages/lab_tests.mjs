// The lab-test screens: the list, one test's detail, the manual entry and the report upload.

/** Text as shown, without the icon font's glyphs. */
function plain(text) {
  // Trimming comes after the glyphs are removed, so the space between an icon and its text goes
  // too. A line that held only an icon becomes an empty string, which the line-splitting callers
  // below drop with filter(Boolean).
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

export class LabTestsListPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByRole('heading', { name: 'Lab Tests', exact: true });
    this.cards = page.getByTestId('lab-test-card');
    this.addButton = page.getByRole('button', { name: 'Add Lab Test', exact: true });
    this.uploadButton = page.getByRole('button', { name: 'Upload Lab Report', exact: true });
    this.loginAgain = page.getByRole('button', { name: 'Login Again', exact: true });
    this.tryAgain = page.getByRole('button', { name: 'Try Again', exact: true });
    this.errorView = page.getByTestId('lab-tests-error');
  }

  async waitForCards(timeout = 20000) {
    // Waiting on the bare locator would fail in strict mode once two cards match, hence first().
    // An empty list has no card to show, so this runs into the timeout there.
    await this.cards.first().waitFor({ state: 'visible', timeout });
  }

  /** The texts of the card at `index`, line by line. */
  async cardLines(index) {
    // The index counts from 0. Splitting comes before cleaning because plain() trims only the ends
    // of what it is given: an icon line, "Blood Test" and " Normal " give ["Blood Test",
    // "Normal"].
    return (await this.cards.nth(index).innerText()).split('\n').map(plain).filter(Boolean);
  }

  /** The card whose text contains `text`. */
  card(text) {
    // A text filter matches substrings and ignores case, so a short text can select several cards,
    // and an action on the result then needs it narrowed to one.
    return this.cards.filter({ hasText: text });
  }

  async errorLines() {
    await this.errorView.waitFor({ state: 'visible', timeout: 20000 });
    return (await this.errorView.innerText()).split('\n').map(plain).filter(Boolean);
  }
}

export class LabTestDetailPage {
  constructor(page) {
    this.page = page;
    this.header = page.getByTestId('lab-test-header');
    this.windowButton = page.getByRole('button', { name: 'Choose the graph window', exact: true });
    this.trends = page.getByTestId('lab-test-trends');
    this.content = page.getByTestId('lab-test-content');
  }

  async waitForLoaded(timeout = 20000) {
    await this.content.waitFor({ state: 'visible', timeout });
  }

  async trendsHeading() {
    return plain(await this.trends.getByRole('heading').first().innerText());
  }

  /** The test ids of the trend cards, in order. */
  async trendCards() {
    // Two filters narrow the ids. The selector drops the charts inside the cards, and the pattern
    // keeps ids with no further hyphen after the prefix: "trend-tsh" stays, while
    // "trend-tsh-chart" and "trend-tsh-x" go. The nodes are read at once without waiting, so the
    // trends must already be drawn.
    return this.trends
      .locator('[data-testid^="trend-"]:not([data-testid$="-chart"])')
      .evaluateAll((nodes) =>
        nodes
          .map((n) => n.getAttribute('data-testid'))
          .filter((id) => /^trend-[a-z0-9_]+$/.test(id)),
      );
  }

  async chooseWindow(months) {
    await this.windowButton.click();
    // The number goes into the entry's exact name, so 6 presses "Last 6 months". A window the menu
    // does not offer makes the click wait until it times out.
    await this.page.getByRole('menuitem', { name: `Last ${months} months`, exact: true }).click();
  }

  async back() {
    // Several Back buttons may be in the document together, and a plain click would then be
    // refused as ambiguous. The last one in document order is pressed.
    await this.page.getByRole('button', { name: 'Back', exact: true }).last().click();
  }
}

export class AddLabTestPage {
  constructor(page) {
    this.page = page;
    this.form = page.getByTestId('add-lab-test-form');
    this.save = page.getByRole('button', { name: 'Save Lab Test', exact: true });
    this.bmiPreview = page.getByTestId('bmi-preview');
  }

  async waitForShown(timeout = 20000) {
    await this.form.waitFor({ state: 'visible', timeout });
  }

  field(label) {
    return this.page.getByLabel(label, { exact: true });
  }

  async fill(values) {
    // The keys are the fields' exact labels and the values must be strings. Fields are filled one
    // after another in the object's key order.
    for (const [label, text] of Object.entries(values)) await this.field(label).fill(text);
  }

  async chooseType(label) {
    await this.page.getByRole('combobox', { name: 'Test Type', exact: true }).click();
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }
}

export class UploadLabReportPage {
  constructor(page) {
    this.page = page;
    this.form = page.getByTestId('upload-lab-report-form');
    this.pickArea = page.getByRole('button', { name: /^Tap to Select File PDF/ });
    this.selectedFile = page.getByTestId('selected-file');
    this.uploadButton = page.getByTestId('upload-button');
    this.success = page.getByTestId('upload-success');
    this.extracted = page.getByTestId('extracted-parameter');
    this.done = page.getByRole('button', { name: 'Done', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.form.waitFor({ state: 'visible', timeout });
  }

  /** Picks a file from disk through the browser's file chooser. */
  async pickFile(path) {
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // before the chooser could open, and starting it after the click could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.pickArea.click();
    await (await chooser).setFiles(path);
    await this.selectedFile.waitFor({ state: 'visible', timeout: 15000 });
  }

  /** The extracted values as [name, value] pairs. */
  async extractedValues() {
    // all() takes the rows present at this moment and does not wait, so call this once the result
    // is on screen; with no rows it returns an empty array.
    const rows = await this.extracted.all();
    const out = [];
    // A row is a pair only as far as its text has two non-empty lines: "TSH" above "2.5" gives
    // ["TSH", "2.5"], and a third line would add a third item.
    for (const row of rows)
      out.push((await row.innerText()).split('\n').map(plain).filter(Boolean));
    return out;
  }
}
