// The patient's Prescriptions tab and the prescription sheet: their controls, found as a user
// would find them.
export class PrescriptionsTab {
  constructor(page) {
    this.page = page;
    this.subtitle = page.getByTestId('prescriptions-subtitle');
    this.card = page.getByTestId('prescription-card');
  }

  async waitForLoaded(timeout = 20000) {
    await this.page
      .getByText('Loading prescriptions...')
      .first()
      .waitFor({ state: 'detached', timeout });
  }

  /** The prescription number the card shows ("AUTO-…"). */
  async number() {
    return (await this.card.getByText(/^AUTO-\d+$/).innerText()).trim();
  }
}

export class PrescriptionSheet {
  constructor(page) {
    this.page = page;
    this.title = page.getByText('Prescription Details', { exact: true });
    this.sheet = page.getByTestId('prescription-sheet');
    this.rows = page.getByTestId('medicine-row');
    this.share = page.getByRole('button', { name: 'Share', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.sheet.waitFor({ state: 'visible', timeout });
  }

  /** The cells of each medicine row, in order. */
  async rowTexts() {
    const rows = await this.rows.all();
    return Promise.all(
      rows.map(async (row) => (await row.innerText()).split('\n').map((cell) => cell.trim())),
    );
  }
}
