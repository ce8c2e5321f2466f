import type { Locator } from 'playwright-core';
import { HomePage } from './HomePage';

/** The home feed's fist-bump tile with the stand-in ad networks, and the recruit screen. */
export class FistBumpPage extends HomePage {
  /** Scripts the stand-in ad networks before the app starts (network -> ad type or "*" -> script). */
  async scriptNetworks(scripts: Record<string, unknown>): Promise<void> {
    const text = JSON.stringify(JSON.stringify(scripts));
    await this.page
      .context()
      .addInitScript({ content: `localStorage.setItem('clamora.device:ad_networks', ${text});` });
  }

  get card(): Locator {
    return this.byId('FeaturedRedemption');
  }

  get button(): Locator {
    return this.card.getByTestId('Fist Bump');
  }

  get countdown(): Locator {
    return this.card.getByTestId('FeaturedRedemption Countdown');
  }

  /** The stand-in ad on screen. */
  get ad(): Locator {
    return this.page.getByTestId('ad-standin');
  }

  async closeAd(): Promise<void> {
    await this.page.getByTestId('ad-standin-close').click();
    await this.ad.waitFor({ state: 'detached' });
  }

  /** Opens a route as a link of the edition's scheme would. */
  async openRoute(route: string): Promise<void> {
    await this.handLink(`zarvelrewards://${route}`);
  }
}
