import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/**
 * The home feed at the bottom of the main stack and its tiles, by their ribbon tags and test ids.
 * The feed draws a tile once it comes near the view, so a tile further down is scrolled to.
 */
export class HomePage extends ToolbarPage {
  get feed(): Locator {
    return this.byId('Home Feed');
  }

  /** Scrolls the feed down by half its height; answers whether it moved. */
  private async scrollFeedDown(): Promise<boolean> {
    return this.feed.evaluate((feed) => {
      const before = feed.scrollTop;
      feed.scrollBy(0, feed.clientHeight / 2);
      return feed.scrollTop > before;
    });
  }

  /** Scrolls the feed down until it draws the tile, then brings the tile into view. */
  async scrollToTile(testId: string, timeout = 15_000): Promise<Locator> {
    const tile = this.feed.getByTestId(testId).first();
    const deadline = Date.now() + timeout;
    for (;;) {
      try {
        await tile.waitFor({ state: 'attached', timeout: 500 });
        break;
      } catch (error) {
        if (Date.now() > deadline) throw error;
      }
      await this.scrollFeedDown();
    }
    await tile.scrollIntoViewIfNeeded();
    return tile;
  }

  /**
   * Scrolls down until the feed names its end, which it does once every placed tile is drawn with
   * its code; going back to the top keeps them drawn.
   */
  async drawWholeFeed(timeout = 15_000): Promise<void> {
    const end = this.feed.getByTestId('Home Feed End');
    const deadline = Date.now() + timeout;
    for (;;) {
      await this.scrollFeedDown();
      try {
        await end.waitFor({ state: 'attached', timeout: 500 });
        return;
      } catch (error) {
        if (Date.now() > deadline) throw error;
      }
    }
  }

  /** The ribbon tags of the feed's tiles, top to bottom, and the ratings carousel as "RATINGS". */
  async tilesInOrder(): Promise<string[]> {
    await this.drawWholeFeed();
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

  /** Marks the element the tile is drawn in now, so a later look can tell whether it is the same one. */
  async markTile(testId: string): Promise<void> {
    await this.feed
      .getByTestId(testId)
      .first()
      .evaluate((element) => {
        (element as HTMLElement & { __e2eKept?: boolean }).__e2eKept = true;
      });
  }

  /** The tile is still drawn in the element marked before: it was not mounted again. */
  async tileKept(testId: string): Promise<boolean> {
    return this.feed
      .getByTestId(testId)
      .first()
      .evaluate((element) => (element as HTMLElement & { __e2eKept?: boolean }).__e2eKept === true);
  }

  /** The drawn size of an element of the feed, in CSS pixels. */
  async drawnSize(testId: string): Promise<{ width: number; height: number }> {
    const box = await this.feed.getByTestId(testId).first().boundingBox();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  }

  /**
   * Leaves the app and comes back until the feed shows the tile: the app takes a return as a
   * resume at most once in two seconds, and its first resume comes with the launch.
   */
  async returnUntilTile(testId: string, timeout = 20_000): Promise<Locator> {
    const tile = this.feed.getByTestId(testId).first();
    const deadline = Date.now() + timeout;
    for (;;) {
      await this.leaveAndReturn();
      try {
        await tile.waitFor({ state: 'visible', timeout: 1_000 });
        return tile;
      } catch (error) {
        if (Date.now() > deadline) throw error;
      }
    }
  }

  /** Waits until the feed shows a tile with this test id, scrolling down to it. */
  async waitForTile(testId: string, timeout = 15_000): Promise<Locator> {
    const tile = await this.scrollToTile(testId, timeout);
    await tile.waitFor({ state: 'visible', timeout });
    return tile;
  }
}
