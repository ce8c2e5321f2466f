import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

const API_KEY = (
  JSON.parse(readFileSync(new URL('../../config/startup.local.json', import.meta.url), 'utf8')) as {
    build: { API_KEY: string };
  }
).build.API_KEY;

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

  /** The member's record as the main API keeps it, asked with the member's own ids. */
  async serverMember(): Promise<Record<string, unknown>> {
    const { id, player_id } = await this.member();
    const query = new URLSearchParams({ api_key: API_KEY, member_id: String(id), player_id: String(player_id) });
    const answer = await fetch(new URL(`/ardenta/member/attributes.json?${query.toString()}`, this.page.url()));
    if (!answer.ok) throw new Error(`The member record could not be read: ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  }

  /** Opens a route by a link while the app runs, and waits until the main stack holds it. */
  async openRoute(route: string): Promise<void> {
    await this.handLink(`zarvelrewards://${route}`);
    await this.waitForRoute(route.split('?')[0]);
  }

  /** Waits until the main stack is back at its bottom screen alone. */
  async waitForHomeAlone(): Promise<void> {
    await this.page.waitForFunction(
      `(() => { const stack = window.__clamora?.globals.navStack; return Array.isArray(stack) && stack.length === 1; })()`,
      undefined,
      { timeout: 20_000 },
    );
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
