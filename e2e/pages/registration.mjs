// The registration screen: its controls, found as a user would find them.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

export class RegistrationPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByText('Patient Registration', { exact: true });
    this.clinicChoice = page.getByRole('combobox', { name: 'Select Clinic' });
    this.completeButton = page.getByRole('button', { name: 'Complete Registration', exact: true });
    this.loginLink = page.getByRole('link', { name: 'Login', exact: true });
    this.snackBar = page.getByTestId('snack-bar-message');
  }

  async waitForShown(timeout = 20000) {
    await this.title.waitFor({ state: 'visible', timeout });
  }

  async waitForClinics(timeout = 15000) {
    await this.clinicChoice.waitFor({ state: 'visible', timeout });
  }

  /** Chooses a clinic by the name its entry reads; returns every entry the choice offered. */
  async chooseClinic(label) {
    await this.clinicChoice.click();
    // The names have to be read while the menu is open, since choosing an entry closes it. An
    // entry without an aria-label is returned as null.
    const offered = await this.page
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
    // Waiting for the menu to leave the document keeps the next step from acting while it is still
    // closing.
    await this.page.getByTestId('drop-down-menu').waitFor({ state: 'detached' });
    return offered;
  }

  field(label) {
    // The exact match matters here: by substring, "Password *" would also find "Confirm Password
    // *" and the fill would be refused as ambiguous.
    return this.page.getByLabel(label, { exact: true });
  }

  /** Opens a date field's calendar and takes the day it opens on. */
  async takeStartDay(label) {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    const picker = this.page.getByTestId('date-picker');
    // No day is pressed, so the field gets whatever date the calendar has preselected.
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** Adds a person's photo from the gallery: the browser's file chooser takes the file. */
  async addPhoto(person, filePath) {
    // The name is matched by its beginning only. Once a photo is taken the button is awaited below
    // under another name, "Wife Photo: Change, Ready" for "Wife", so this step suits a person who
    // has no photo yet.
    await this.page
      .getByRole('button', { name: new RegExp(`^Upload ${person} Photo Tap`) })
      .click();
    const sheet = this.page.getByTestId('photo-source-sheet');
    await sheet.waitFor({ state: 'visible' });
    // Listening starts before the gallery button is pressed, so the chooser's event cannot slip by
    // unheard.
    const chooser = this.page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Choose from Gallery', exact: true }).click();
    await (await chooser).setFiles(filePath);
    await this.page
      .getByRole('button', { name: `${person} Photo: Change, Ready`, exact: true })
      .waitFor({ state: 'visible' });
  }

  async fillCouple(couple) {
    // Fills the text and date fields but neither chooses a clinic, adds photos nor submits. The
    // Aadhaar number and the referrer may be left out and are then filled as empty; the other
    // values must be strings.
    await this.field('Wife Name *').fill(couple.wifeName);
    await this.field('Wife Email *').fill(couple.wifeEmail);
    await this.field('Wife Phone *').fill(couple.wifePhone);
    await this.takeStartDay('Wife Date of Birth *');
    await this.field('Wife Aadhaar Number (12 digits)').fill(couple.wifeAadhaar ?? '');
    await this.field('Husband Name *').fill(couple.husbandName);
    await this.field('Husband Email *').fill(couple.husbandEmail);
    await this.field('Husband Phone *').fill(couple.husbandPhone);
    await this.takeStartDay('Husband Date of Birth *');
    await this.takeStartDay('Marriage Date');
    await this.field('Referred By (Optional)').fill(couple.referredBy ?? '');
    await this.field('Password *').fill(couple.password);
    // The same password goes into both fields, so a journey that needs a mismatch overwrites one
    // of them afterwards through field().
    await this.field('Confirm Password *').fill(couple.password);
  }

  async snackText() {
    await this.snackBar.waitFor({ state: 'visible', timeout: 15000 });
    // Glyphs are removed wherever they stand in the message, and the trim then takes the space
    // they leave at its ends.
    return (await this.snackBar.innerText()).replace(ICON_GLYPHS, '').trim();
  }
}
