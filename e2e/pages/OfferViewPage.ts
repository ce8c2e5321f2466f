import type { Locator } from 'playwright-core';
import { OffersPage } from './OffersPage';

/** The offer screen: the creative, the installation's progress and the hide control. */
export class OfferViewPage extends OffersPage {
  /** The offer screen on top of the stack (covered screens stay in the page). */
  get screen(): Locator {
    return this.page.getByTestId('Offer Detail').locator('visible=true');
  }

  progress(campaignType: string): Locator {
    return this.screen.getByTestId(`OfferProgress ${campaignType}`);
  }

  /** The step marks drawn as done. */
  doneSteps(): Locator {
    return this.screen.getByTestId(/^check\d$/);
  }

  /** Hides the offer and answers the question with `answer`. */
  async hide(answer: 'Yes' | 'No'): Promise<void> {
    await this.screen.getByTestId('Hide Offer').click();
    const alert = this.alerts.filter({ hasText: 'Are You Sure?' });
    await alert.getByText(answer, { exact: true }).click();
  }
}
