import type { Locator } from 'playwright-core';
import { TriviaPage } from './TriviaPage';

/** The content feed: its tiles, the sponsor's ad before a read, the web view and the article. */
export class ContentPage extends TriviaPage {
  feed(): Locator {
    return this.visible('Content Feed');
  }

  /** The visible tile whose title has these words. */
  tile(title: string): Locator {
    return this.visible('Base Content Tile').filter({ hasText: title });
  }

  /**
   * Scrolls the feed down with the mouse wheel until it asks for the next page (the end of a
   * page does), then stops, so the page that comes is not scrolled past.
   */
  async scrollFeedToNextPage(page: number, timeout = 20_000): Promise<void> {
    let asked = false;
    const watch = (request: { url(): string }) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/content.json') && url.searchParams.get('page') === String(page)) asked = true;
    };
    this.page.on('request', watch);
    try {
      await this.feed().hover();
      const until = Date.now() + timeout;
      while (!asked) {
        if (Date.now() > until) throw new Error(`The feed never asked for page ${page}`);
        await this.page.mouse.wheel(0, 400);
        await this.page.waitForFunction('new Promise((done) => requestAnimationFrame(() => done(true)))');
      }
    } finally {
      this.page.off('request', watch);
    }
  }

  /** Waits for the stand-in ad to show. */
  async adShown(): Promise<void> {
    await this.page.getByTestId('ad-standin').waitFor({ state: 'visible', timeout: 15_000 });
  }

  /** Leaves the screen on top, as the hardware back button does. */
  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }
}
