import type { Locator, Request } from 'playwright-core';
import { PointsPage } from './PointsPage';

const REDEMPTIONS = '/ardenta/redemptions';

/** The screens that explain and offer the day's earning: opened by a link, as a message would. */
export class EarningPage extends PointsPage {
  /** Hands the running app a link to a route, as a phone does. */
  async openRoute(route: string): Promise<void> {
    await this.page.evaluate(
      `location.hash = ${JSON.stringify(`link=${encodeURIComponent(`zarvelrewards://${route}`)}`)}`,
    );
  }

  visible(testId: string): Locator {
    return this.byId(testId);
  }

  visibleText(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true }).first();
  }

  /** The next redemption the app saves. */
  nextRedemption(): Promise<Request> {
    return this.page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === REDEMPTIONS,
      { timeout: 10_000 },
    );
  }
}
