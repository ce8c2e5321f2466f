import type { Locator, Page } from 'playwright-core';

/** The app as a whole: opening it and its root view. */
export class AppPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    // react-native-web renders testID as data-testid.
    this.root = page.getByTestId('AppRoot');
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  /** Waits until the root is on screen. */
  async waitForRoot(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }

  /** The visible text `text` inside the root. */
  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}
