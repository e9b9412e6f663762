// The doctor workspace: prescriptions, the new-prescription form, availability and the schedule,
// found as a user would find them.

/** Waits until the dialog of that name has faded in and is the one in front. */
export async function dialogShown(page, name, timeout = 15000) {
  // The name must match in full and in case, so a dialog whose title merely contains it doesn't
  // end the wait. With no state given, waitFor waits for visible.
  await page.getByRole('dialog', { name, exact: true }).waitFor({ timeout });
}

/**
 * Waits until no spinner is drawn. The page beneath may still show its own for a moment, so
 * there can be two: a single-element wait would refuse them.
 */
async function noSpinner(page, timeout) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="progress"]'), null, {
    timeout,
  });
}

/** Presses the confirming button of the open yes/no dialog. */
export async function confirmDialog(page, label) {
  // The search stays inside the dialog, so a button with the same label on the screen behind it
  // can't be the one pressed.
  await page
    .getByTestId('confirm-dialog')
    .getByRole('button', { name: label, exact: true })
    .click();
}

/** The text of the snack bar shown now. */
export async function snackBarText(page, text, timeout = 15000) {
  // Resolves with no value: the caller passes the whole expected text, and the wait rejects if it
  // hasn't appeared in time.
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor({ timeout });
}

/** Whether the snack bar shown now is the topmost thing at its centre: no backdrop dims it. */
export async function snackBarOnTop(page) {
  return page.getByTestId('snack-bar').evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && bar.contains(hit);
  });
}

/** Picks a time in the open time picker (12-hour clock in English). */
export async function pickTime(page, hour, minute) {
  const picker = page.getByTestId('time-picker');
  // Takes the hour on the 24-hour clock, 0 to 23, and sets its half of the day first: 11 presses
  // AM, 12 presses PM.
  await picker.getByRole('button', { name: hour < 12 ? 'AM' : 'PM', exact: true }).click();
  // A 12-hour clock has no zero: 0 and 12 both give 12, while 15 gives 3.
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  await picker.getByRole('button', { name: `hour ${shown}`, exact: true }).click();
  // The minute goes into the name as passed, so 5 looks for "minute 5" and '05' for "minute 05".
  await picker.getByRole('button', { name: `minute ${minute}`, exact: true }).click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
}

export class DoctorPrescriptionsPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByRole('heading', { name: 'Prescriptions', exact: true });
    this.cards = page.getByTestId('doctor-prescription-card');
    this.newButton = page.getByRole('button', { name: 'New Prescription', exact: true });
  }

  async waitForLoaded(timeout = 20000) {
    await this.page.getByRole('button', { name: 'All', exact: true }).waitFor({ timeout });
    await noSpinner(this.page, timeout);
  }

  chip(label) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  card(title) {
    // hasText matches any part of the card's text and ignores case, so a short title can select
    // several cards; an action on the result needs exactly one.
    return this.cards.filter({ hasText: title });
  }
}

export class CreatePrescriptionPage {
  constructor(page) {
    this.page = page;
    this.patient = page.getByRole('combobox', { name: 'Patient' });
    this.createButton = page.getByRole('button', { name: 'Create Prescription', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.patient.waitFor({ state: 'visible', timeout });
  }

  async choosePatient(label) {
    await this.patient.click();
    // The entry is looked up on the whole page rather than under the combobox, and the click waits
    // for the menu to show it.
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }

  async fillMedicine({ name, dosage, frequency, duration }) {
    await this.page.getByLabel('Medicine Name *', { exact: true }).fill(name);
    await this.page.getByLabel('Dosage *', { exact: true }).fill(dosage);
    await this.page.getByLabel('Frequency *', { exact: true }).fill(frequency);
    // Leaving duration out keeps whatever the field already holds, while an empty string clears
    // it.
    if (duration !== undefined)
      await this.page.getByLabel('Duration (days)', { exact: true }).fill(duration);
  }
}

export class AvailabilityPage {
  constructor(page) {
    this.page = page;
    this.saveSettings = page.getByRole('button', { name: 'Save Settings', exact: true });
    this.addException = page.getByRole('button', { name: 'Add Exception', exact: true });
    this.exceptionCards = page.getByTestId('exception-card');
  }

  async waitForLoaded(timeout = 20000) {
    await this.page.getByText('General Settings', { exact: true }).waitFor({ timeout });
  }

  tab(name) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  slotChip(minutes) {
    return this.page.getByRole('button', { name: `${minutes} min`, exact: true });
  }
}

export class SchedulePage {
  constructor(page) {
    this.page = page;
    this.cards = page.getByTestId('schedule-card');
  }

  async waitForLoaded(timeout = 20000) {
    await this.tab('Today').waitFor({ timeout });
    await noSpinner(this.page, timeout);
  }

  tab(name) {
    // The name goes into the pattern unescaped, so characters special to regular expressions would
    // change the match.
    return this.page.getByRole('tab', { name: new RegExp(`^${name} \\(\\d+\\)$`) });
  }

  async count(name) {
    // Reads the count from the accessible name, not the visible text: "Today (3)" gives 3. A tab
    // without an aria-label makes this throw.
    return Number(/\((\d+)\)/.exec(await this.tab(name).getAttribute('aria-label'))[1]);
  }

  card(patient) {
    return this.cards.filter({ hasText: patient });
  }
}

/** The open "Reassign Appointment" dialog. */
export class ReassignDialog {
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('reassign-dialog');
    this.reason = this.root.getByLabel('Reason for reassignment *', { exact: true });
    this.button = this.root.getByRole('button', { name: 'Reassign', exact: true });
  }

  async waitForShown() {
    await dialogShown(this.page, 'Reassign Appointment');
  }

  async fill(doctor, reason) {
    await this.root.getByRole('combobox', { name: 'Select Doctor' }).click();
    await this.page.getByRole('menuitem', { name: doctor, exact: true }).click();
    await this.reason.fill(reason);
  }
}
