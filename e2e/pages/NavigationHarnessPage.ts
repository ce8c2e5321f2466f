import type { Locator, Page } from 'playwright-core';

/** The navigation harness page: the real navigators and modal host with three light screens. */
export class NavigationHarnessPage {
  constructor(readonly page: Page) {}

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/`);
    await this.home.waitFor({ state: 'visible' });
  }

  get home(): Locator {
    return this.page.getByTestId('Harness Home');
  }

  screen(label: 'Screen A' | 'Screen B' | 'Harness Images'): Locator {
    return this.page.getByTestId(label);
  }

  params(label: 'Screen A' | 'Screen B'): Locator {
    return this.page.getByTestId(`${label} params`);
  }

  button(label: string): Locator {
    return this.page.getByTestId(label);
  }

  /** Opens a route string through the router. */
  async goto(route: string): Promise<void> {
    await this.page.getByTestId('Route').fill(route);
    await this.button('Go').click();
  }

  /** The test id of the element that has the keyboard focus. */
  focused(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  }

  /** Moves the focus with Tab until it reaches the element, at most `limit` presses. */
  async tabTo(testId: string, limit = 10): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if ((await this.focused()) === testId) return;
      await this.page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${testId}; focus is on ${await this.focused()}`);
  }

  /** The drawn box of a picture of the images screen, rounded to whole pixels. */
  async pictureSize(label: string): Promise<{ width: number; height: number }> {
    const picture = this.page.getByTestId(label);
    await picture.waitFor({ state: 'attached' });
    const box = (await picture.boundingBox()) ?? { width: 0, height: 0 };
    return { width: Math.round(box.width), height: Math.round(box.height) };
  }

  /** Screens of the main stack, bottom first, as the router sees them. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const entries = (window as unknown as { __harness: { globals: { navStack?: { routeName: string }[] } } })
        .__harness.globals.navStack;
      return (entries ?? []).map((entry) => entry.routeName);
    });
  }
}
