import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/** The home feed at the bottom of the main stack and its tiles, by their ribbon tags and test ids. */
export class HomePage extends ToolbarPage {
  get feed(): Locator {
    return this.byId('Home Feed');
  }

  /** The ribbon tags of the feed's tiles on screen, top to bottom, and the ratings carousel as "RATINGS". */
  async tilesInOrder(): Promise<string[]> {
    return this.feed.evaluate((feed) => {
      const found: { tag: string; top: number }[] = [];
      for (const ribbon of feed.querySelectorAll('[data-testid="HomeFeedTile Ribbon"]')) {
        found.push({ tag: (ribbon.textContent ?? '').trim(), top: ribbon.getBoundingClientRect().top });
      }
      const ratings = feed.querySelector('[data-testid="RatingsCarousel"]');
      if (ratings) found.push({ tag: 'RATINGS', top: ratings.getBoundingClientRect().top });
      return found.sort((a, b) => a.top - b.top).map((entry) => entry.tag);
    });
  }

  /** Waits until the feed shows a tile with this test id. */
  async waitForTile(testId: string, timeout = 15_000): Promise<Locator> {
    const tile = this.feed.getByTestId(testId).first();
    await tile.waitFor({ state: 'visible', timeout });
    return tile;
  }
}
