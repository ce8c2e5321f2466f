import type { Locator } from 'playwright-core';
import { OffersPage } from './OffersPage';

/** The offer screens: More Apps with its featured offer and grid, the offer screen, and My Apps. */
export class MoreAppsPage extends OffersPage {
  /** Opens the app on More Apps, as a link from the menu of a phone would. */
  async openMoreApps(): Promise<void> {
    await this.openWithLink('zarvelrewards://more_apps');
    await this.waitForMainStack();
    await this.waitForRoute('more_apps');
  }

  /** The app started anew (as after the phone closed it) on a link of the edition's scheme. */
  async restartWithLink(link: string): Promise<void> {
    await this.page.goto('about:blank');
    await this.openWithLink(link);
    await this.waitForMainStack();
  }

  /** The member installs the app from the store: it is on the stand-in phone, used for `usageMs`. */
  async putOnDevice(packageId: string, usageMs: number): Promise<void> {
    const settings = {
      'clamora.device:installed_apps': JSON.stringify([packageId]),
      'clamora.device:app_usage': JSON.stringify({ [packageId]: usageMs }),
    };
    const script = `(() => { const s = ${JSON.stringify(settings)}; for (const k in s) localStorage.setItem(k, s[k]); })()`;
    // Now, and at each later start, after the phone's first settings.
    await this.page.evaluate(script);
    await this.page.addInitScript({ content: script });
  }

  get moreApps(): Locator {
    return this.byId('MoreApps');
  }

  get featured(): Locator {
    return this.byId('Featured Offer');
  }

  /** An offer's tile in the grid. */
  tile(offerId: number): Locator {
    return this.byId(`Offer ${offerId}`).getByTestId(`App Icon ${offerId}`);
  }

  /** The install button of the offer screen on top. */
  get installButton(): Locator {
    return this.byId('Install Button');
  }

  /** An installed app's icon in one of the My Apps sections. */
  installedApp(section: string, offerId: number): Locator {
    return this.byId(`${section} Carousel`).getByTestId(`Installed App ${offerId}`);
  }

  tab(name: string): Locator {
    return this.byId(`${name} Tab`);
  }
}
