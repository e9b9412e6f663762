// @ts-check
// The appointments tab and the booking screen: their controls, found as a user would find them.
export class AppointmentsPage {
  constructor(page) {
    this.page = page;
    this.bookButton = page.getByRole('button', { name: 'Book', exact: true });
    this.cards = page.getByTestId('appointment-card');
  }

  tab(name) {
    return this.page.getByRole('tab', { name: new RegExp(`^${name} \\(\\d+\\)$`) });
  }

  async waitForLoaded(timeout = 20000) {
    await this.tab('Pending').waitFor({ state: 'visible', timeout });
    await this.page.getByText('Loading appointments...').waitFor({ state: 'detached', timeout });
  }

  async count(name) {
    const label = await this.tab(name).innerText();
    return Number(/\((\d+)\)/.exec(label)[1]);
  }

  /** The card that shows the given notes text. */
  cardWithNotes(notes) {
    return this.cards.filter({ hasText: notes });
  }
}

export class BookingPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByText('Book Appointment', { exact: true });
    this.doctor = page.getByRole('combobox', { name: 'Select Doctor' });
    this.notes = page.getByLabel('Additional Notes', { exact: true });
    this.confirmButton = page.getByRole('button', { name: 'Confirm Booking', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.doctor.waitFor({ state: 'visible', timeout });
  }

  /** `whileOpen` runs once the menu shows (an accessibility check, say). */
  async chooseDoctor(name, whileOpen) {
    await this.doctor.click();
    const menu = this.page.getByTestId('drop-down-menu');
    await menu.waitFor({ state: 'visible' });
    if (whileOpen) await whileOpen();
    // An item is named by the doctor's name, then the specialization when there is one.
    await menu.getByRole('menuitem', { name: new RegExp(`^${name}(,? |$)`) }).click();
    await menu.waitFor({ state: 'detached' });
  }

  /** Picks a day in the date picker, which opens on tomorrow's month. */
  async chooseDay(day, whileOpen) {
    await this.page.getByRole('button', { name: 'Tap to select date', exact: true }).click();
    const picker = this.page.getByTestId('date-picker');
    await picker.waitFor({ state: 'visible' });
    if (whileOpen) await whileOpen();
    const now = new Date();
    const opensOn = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const months =
      (day.getFullYear() - opensOn.getFullYear()) * 12 + day.getMonth() - opensOn.getMonth();
    for (let i = 0; i < months; i += 1)
      await picker.getByRole('button', { name: 'Next month', exact: true }).click();
    const label = new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(day);
    await picker.getByRole('button', { name: label, exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }

  slot(label) {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
