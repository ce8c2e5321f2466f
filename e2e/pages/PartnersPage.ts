import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { HomePage } from './HomePage';

const API_KEY = (
  JSON.parse(readFileSync(new URL('../../config/startup.local.json', import.meta.url), 'utf8')) as {
    build: { API_KEY: string };
  }
).build.API_KEY;

const TOP_BALANCE =
  '[data-testid="ToolBar"]:not([aria-hidden="true"] [data-testid="ToolBar"]) [data-testid="Point Balance"] [data-testid="Total Points"]';

/** The partner channels: the surveys tile, the stand-in survey, the offerwall screen and the native ad card. */
export class PartnersPage extends HomePage {
  /** Sets facts of the stand-in phone before the app starts (`clamora.device:` entries). */
  async deviceSettings(settings: Record<string, string>): Promise<void> {
    const lines = Object.entries(settings)
      .map(
        ([name, value]) =>
          `localStorage.setItem(${JSON.stringify(`clamora.device:${name}`)}, ${JSON.stringify(value)});`,
      )
      .join('\n');
    await this.page.context().addInitScript({ content: lines });
  }

  /** The control endpoint: Pollfish offers its surveys at `price` from now on. */
  async offerSurveysAt(price: number): Promise<void> {
    const res = await fetch(new URL('/__control/pollfish/price', this.page.url()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ price }),
    });
    if (!res.ok) throw new Error(`Pricing the surveys failed: ${res.status}`);
  }

  /** The in-app browser's page frame on top. */
  get webPage() {
    return this.byId('Web View').frameLocator('iframe');
  }

  get pollfishSurvey(): Locator {
    return this.page.getByTestId('pollfish-standin');
  }

  get pointsModal(): Locator {
    return this.byId('PointsModal');
  }

  get offerwall(): Locator {
    return this.page.getByTestId('adjoe-offerwall');
  }

  /** The native ad card's ad, once one has loaded. */
  get nativeAd(): Locator {
    return this.page.locator('[data-testid^="FB Native Ad Present ("]').filter({ visible: true }).first();
  }

  /** Today's points by point type as the main API reports them to the member's app. */
  async pointsByType(): Promise<Record<string, number>> {
    const { id, player_id } = await this.member();
    const query = new URLSearchParams({ api_key: API_KEY, member_id: String(id), player_id: String(player_id) });
    const zone = await this.page.evaluate('Intl.DateTimeFormat().resolvedOptions().timeZone');
    query.set('time_zone', String(zone));
    const origin = new URL(this.page.url()).origin;
    const answer = await fetch(`${origin}/ardenta/rewards/daily_points_by_type.json?${query.toString()}`);
    return (await answer.json()) as Record<string, number>;
  }

  /** The balance the toolbar shows, as a number. */
  async balanceNumber(): Promise<number> {
    return Number((await this.balance.first().innerText()).replace(/[^0-9]/g, ''));
  }

  /** Waits until the toolbar shows a balance above `figure`. */
  async waitForBalanceAbove(figure: number, timeout = 15_000): Promise<void> {
    const condition = `[...document.querySelectorAll(${JSON.stringify(TOP_BALANCE)})].some(
      (element) => Number(element.textContent.replace(/[^0-9]/g, '')) > ${figure})`;
    await this.page.waitForFunction(condition, undefined, { timeout });
  }
}
