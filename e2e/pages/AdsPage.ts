import type { Locator, Page } from 'playwright-core';
import { StartupPage } from './StartupPage';

/** The ad journey's page: the harness button, the status screen and the networks' stand-in ad. */
export class AdsPage extends StartupPage {
  readonly showButton: Locator;
  readonly callbacks: Locator;
  readonly status: Locator;
  readonly ad: Locator;

  constructor(page: Page) {
    super(page);
    this.showButton = page.getByTestId('harness-show-ad');
    this.callbacks = page.getByTestId('harness-callbacks');
    this.status = page.getByTestId('AdWaterfallStatus').filter({ visible: true });
    this.ad = page.getByTestId('ad-standin');
  }

  /** Scripts the networks' stand-ins before the app starts (network -> ad type or "*" -> script). */
  async scriptNetworks(scripts: Record<string, unknown>): Promise<void> {
    const text = JSON.stringify(JSON.stringify(scripts));
    await this.page
      .context()
      .addInitScript({ content: `localStorage.setItem('clamora.device:ad_networks', ${text});` });
  }

  /** Waits until the "global" waterfall has an ad loaded. */
  async waitForLoadedAd(timeout = 20_000): Promise<void> {
    await this.page.waitForFunction('window.__adsHarness && window.__adsHarness.ready()', undefined, { timeout });
  }

  /** The callbacks the show reported, in order. */
  async callbackList(): Promise<string[]> {
    return this.callbacks.locator('li').allTextContents();
  }
}
