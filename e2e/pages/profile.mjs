// @ts-check
// The profile tab: its controls, found as a user would find them.
import { pickLanguage } from './language_sheet.mjs';

export class ProfilePage {
  constructor(page) {
    this.page = page;
    this.scroll = page.getByTestId('profile-scroll');
    this.name = page.getByTestId('profile-name');
    this.role = page.getByTestId('profile-role');
    this.patientSection = page.getByTestId('section-Patient Information');
    // The tile's name continues with more text after the comma, so only its start is matched and
    // the locator holds whatever follows.
    this.languageTile = page.getByRole('button', { name: /^Language, / });
    this.signOutButton = page.getByTestId('sign-out-button');
    this.signOutDialog = page.getByTestId('sign-out-dialog');
  }

  async waitForLoaded(timeout = 20000) {
    await this.patientSection.waitFor({ state: 'visible', timeout });
  }

  async chooseLanguage(englishName, whileOpen) {
    await this.languageTile.scrollIntoViewIfNeeded();
    // Opens the sheet that pickLanguage waits for; that call returns once the sheet is gone again.
    await this.languageTile.click();
    await pickLanguage(this.page, englishName, whileOpen);
  }

  async languageText() {
    // Only outer whitespace is trimmed, so inner line breaks remain in the result.
    return (await this.languageTile.innerText()).trim();
  }

  async openSignOut() {
    await this.signOutButton.scrollIntoViewIfNeeded();
    await this.signOutButton.click();
    // Pressing the button only brings up the dialog; the session is left alone until
    // confirmSignOut, which needs this dialog open.
    await this.signOutDialog.waitFor({ state: 'visible' });
  }

  async confirmSignOut() {
    // The search is limited to the dialog, which keeps the page's own sign-out button out of the
    // match.
    await this.signOutDialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  }
}
