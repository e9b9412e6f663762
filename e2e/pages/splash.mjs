// @ts-check
// The splash screen: what a journey can see of it.
export class SplashPage {
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('splash-screen');
  }

  async waitForShown(timeout = 15000) {
    await this.root.waitFor({ state: 'visible', timeout });
  }

  async waitForGone(timeout = 20000) {
    await this.root.waitFor({ state: 'detached', timeout });
  }
}
