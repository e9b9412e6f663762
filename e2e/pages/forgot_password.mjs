// The password-reset screen: its controls, found as a user would find them.
export class ForgotPasswordPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByText('Recover Your Password', { exact: true });
    this.email = page.getByLabel('Email Address', { exact: true });
    this.sendButton = page.getByRole('button', { name: 'Send Reset Email', exact: true });
    this.errorBox = page.getByTestId('reset-error');
    this.sentTitle = page.getByText('Email Sent!', { exact: true });
    this.backToLogin = page.getByRole('button', { name: 'Back to Login', exact: true });
    this.snackBar = page.getByTestId('snack-bar-message');
  }

  async waitForShown(timeout = 15000) {
    await this.title.waitFor({ state: 'visible', timeout });
  }

  /**
   * Returns as soon as the click is done, without waiting for an answer, so a caller goes on to
   * wait for sentTitle or calls errorText. Filling replaces what the field held, and an empty
   * string clears it.
   */
  async requestReset(email) {
    await this.email.fill(email);
    await this.sendButton.click();
  }

  /** The message the e-mail field's rule shows under it. */
  fieldError(text) {
    return this.page.getByText(text, { exact: true });
  }

  async errorText() {
    await this.errorBox.waitFor({ state: 'visible', timeout: 15000 });
    // The pattern is anchored at the start, so it strips only the leading run of icon glyphs and
    // white space: a glyph, a line break and "No user" come back as "No user". A glyph further
    // inside the message would stay.
    return (await this.errorBox.innerText()).replace(/^[\uE000-\uF8FF\s]+/, '').trim();
  }
}
