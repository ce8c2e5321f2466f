import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/** The step-driven onboarding flow, opened by a link, and the redemption it leads into. */
export class OnboardingPage extends ToolbarPage {
  async openFlow(): Promise<void> {
    await this.openWithLink('zarvelrewards://onboarding2');
  }

  /** Visible text: the stack keeps covered screens in the page. */
  shown(text: string | RegExp): Locator {
    return this.page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
  }

  async waitForStep(headline: string | RegExp): Promise<void> {
    await this.shown(headline).waitFor({ state: 'visible', timeout: 20_000 });
  }

  async chooseGear(position: number, size: number): Promise<void> {
    await this.byId(`Prize ${position}`).click();
    await this.shown('SIZES').waitFor({ state: 'visible' });
    await this.byId(`Variant ${size}`).click();
  }

  /** The control endpoint: the offer network confirms an install the member used for `days` days. */
  async seedUsedApp(memberId: number, offerId: number, days: number): Promise<void> {
    const res = await fetch(new URL('/__control/tandril/installed', this.page.url()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member_id: memberId, offer_id: offerId, days }),
    });
    if (!res.ok) throw new Error(`Seeding an install failed: ${res.status}`);
  }

  async agreeToTerms(): Promise<void> {
    await this.shown('TERMS & CONDITIONS').waitFor({ state: 'visible' });
    await this.shown('SCROLL TO BOTTOM').click();
    await this.shown('I have read & agree to these terms & conditions.').click();
    await this.byId('Agree & Continue').click();
  }

  async confirmRedemption(): Promise<void> {
    await this.shown('FINAL REVIEW').waitFor({ state: 'visible' });
    await this.shown('Agree to continue.').click();
    await this.byId('Redemption Review Confirm').click();
    await this.shown('Final Answer?').waitFor({ state: 'visible' });
    await this.shown('For Sure!').click();
    await this.shown('Final Answer?').waitFor({ state: 'hidden' });
  }

  /** Steps back with the toolbar's arrow until `text` shows (the flow lies under the redemption screens). */
  async backUntil(text: string, most = 5): Promise<void> {
    for (let i = 0; i < most; i++) {
      if (await this.shown(text).isVisible()) return;
      await this.backButton.click();
      await this.shown(text)
        .waitFor({ state: 'visible', timeout: 3000 })
        .catch(() => undefined);
    }
    await this.shown(text).waitFor({ state: 'visible' });
  }
}
