// The documents screen, its upload sheet and the home tab's parameter trends block: their
// controls, found as a user would find them.
import { isTopmostAtCentre } from '../support/topmost.mjs';

export class ParametersBlock {
  constructor(page) {
    this.page = page;
    this.empty = page.getByTestId('parameters-empty');
    this.content = page.getByTestId('parameters-dashboard');
    this.collapsed = page.getByTestId('parameters-collapsed');
    this.chips = page.getByTestId('parameter-chips');
    this.uploadLabReport = page.getByRole('button', { name: 'Upload Lab Report', exact: true });
  }

  /** The empty state's cross, or the content's chevron. */
  collapseButton() {
    return this.page.getByRole('button', { name: 'Collapse', exact: true });
  }

  period(label) {
    return this.content.getByRole('tab', { name: label, exact: true });
  }

  async scrollIntoView() {
    await this.page
      .locator('[data-testid="parameters-empty"], [data-testid="parameters-dashboard"]')
      .first()
      .scrollIntoViewIfNeeded();
    await this.page.waitForTimeout(300);
  }

  /** Collapses the block and opens it again, which loads the trends anew. */
  async reload() {
    await this.collapseButton().click();
    await this.collapsed.click();
    await this.content.waitFor({ state: 'visible', timeout: 15000 });
  }
}

export class DocumentsPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByText('Reports & Documents', { exact: true });
    this.uploadButton = page.getByTestId('upload-fab');
    this.noDocuments = page.getByText('No Documents', { exact: true });
    this.cards = page.getByTestId('document-card');
  }

  async waitForLoaded(timeout = 20000) {
    await this.title.waitFor({ state: 'visible', timeout });
    await this.page
      .getByText('Loading reports...', { exact: true })
      .waitFor({ state: 'hidden', timeout });
  }

  /** Whether nothing is drawn over the upload button's centre. */
  uploadButtonOnTop() {
    return isTopmostAtCentre(this.uploadButton);
  }

  tab(name) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  card(name) {
    return this.cards.filter({ hasText: name });
  }

  /** The trends section of a category, by its title. */
  trendCategory(title) {
    return this.page.getByTestId('trend-category').filter({ hasText: title });
  }
}

export class UploadSheet {
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('upload-sheet');
    this.fileTile = page.getByTestId('file-tile');
    this.name = page.getByLabel('Report Name', { exact: true });
    this.type = page.getByRole('combobox', { name: 'Report Type', exact: true });
    this.submit = page.getByTestId('upload-button');
  }

  async waitForShown() {
    await this.root.waitFor({ state: 'visible', timeout: 10000 });
    // The sheet's modal takes its dialog role once it is the one in front.
    await this.page.getByRole('dialog', { name: 'Upload Medical Report' }).waitFor();
    // Let the sheet's fade-in end before anything is read or pictured.
    await this.page.waitForTimeout(400);
  }

  /** Picks a file through the browser's file chooser. */
  async pickFile(name, mimeType, buffer) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.fileTile.click();
    await (await chooser).setFiles({ name, mimeType, buffer });
    await this.root.getByText(name, { exact: true }).waitFor();
  }

  async chooseType(label) {
    await this.type.click();
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }

  value(parameter) {
    return this.root.getByLabel(parameter, { exact: true });
  }
}
