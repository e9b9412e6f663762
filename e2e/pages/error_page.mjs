// @ts-check
// The page the app shows when a screen cannot be drawn (its code failed to load, say).
export class ErrorPage {
  constructor(page) {
    this.page = page;
    this.title = page.getByRole('heading', { name: 'Something went wrong', exact: true });
    this.retry = page.getByRole('button', { name: 'Retry', exact: true });
  }

  async waitForShown(timeout = 20000) {
    await this.title.waitFor({ state: 'visible', timeout });
  }
}
