// @ts-check
// The sign-in screen: its controls, found as a user would find them.
import { pickLanguage } from './language_sheet.mjs';

export class LoginPage {
  constructor(page) {
    this.page = page;
    // Without exact, this matches any text containing the phrase, in any case.
    this.title = page.getByText('Welcome Back');
    this.username = page.getByLabel('Username', { exact: true });
    this.password = page.getByLabel('Password', { exact: true });
    this.signInButton = page.getByRole('button', { name: 'Sign In', exact: true });
    this.errorBox = page.getByTestId('login-error');
    this.languageChip = page.getByTestId('language-chip');
    this.forgotPassword = page.getByRole('button', { name: 'Forgot Password?', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.title.waitFor({ state: 'visible', timeout });
  }

  /**
   * Ends with the click and doesn't wait for the result, so the same call serves both accepted and
   * refused sign-ins; the caller waits for the next screen or calls errorText.
   */
  async signIn(username, password) {
    await this.username.fill(username);
    await this.password.fill(password);
    await this.signInButton.click();
  }

  async errorText() {
    await this.errorBox.waitFor({ state: 'visible', timeout: 15000 });
    // The box starts with its icon, a glyph of the icon font.
    return (await this.errorBox.innerText()).replace(/^[\uE000-\uF8FF\s]+/, '').trim();
  }

  /**
   * The chip must be clicked first, as pickLanguage only waits for the sheet and never opens it.
   * whileOpen runs with the sheet still up.
   */
  async chooseLanguage(englishName, whileOpen) {
    await this.languageChip.click();
    await pickLanguage(this.page, englishName, whileOpen);
  }

  async languageCode() {
    // Takes the last word of the chip, so an icon or other text before the code is left out: "x
    // EN" gives "EN".
    return (await this.languageChip.innerText()).trim().split(/\s+/).pop();
  }
}
