import type { Locator } from 'playwright-core';
import { LEVEL_QUESTIONS, type LevelName } from '../../server/services/trivia/fixtures';
import { PointsPage } from './PointsPage';

// Every network refuses but HyprMX's rewarded placement and Kiip (which pays rewards only), so
// each video is a rewarded one paying `amount`.
export function rewardedOnly(amount: number): Record<string, unknown> {
  const refuse = { '*': { fetch: 'refuse' } };
  return {
    hyprmx: { interstitial: { fetch: 'refuse' }, rewarded: { amount } },
    ogury: refuse,
    adcolony: refuse,
    facebookads: refuse,
    mediabrix: refuse,
    youappi: refuse,
    displayio: refuse,
    phunware: refuse,
    kiip: { '*': { amount } },
  };
}

/** The trivia road: the home, the level choice, the questions, the results and the post-game. */
export class TriviaPage extends PointsPage {
  visible(testID: string): Locator {
    return this.page.getByTestId(testID).filter({ visible: true });
  }

  /** A visible text of exactly these words. */
  words(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  async scriptNetworks(scripts: Record<string, unknown>): Promise<void> {
    const text = JSON.stringify(JSON.stringify(scripts));
    await this.page
      .context()
      .addInitScript({ content: `localStorage.setItem('clamora.device:ad_networks', ${text});` });
  }

  /** Waits until a network has loaded an ad (the app tracks "ad_fill"); only one network can. */
  async waitForLoadedAd(timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      "(() => { try { return !!JSON.parse(localStorage.getItem('Event.tracked') || '{}').ad_fill; } catch (e) { return false; } })()",
      undefined,
      { timeout },
    );
  }

  /** The window of HyprMX's last rewarded-ad request (its request limit's mark in the page's storage). */
  async rewardedRequestMark(): Promise<string | null> {
    return this.page.evaluate("localStorage.getItem('hyprmx/hyprmx-rv-local/load')");
  }

  /**
   * Waits until HyprMX asked for a new rewarded ad since `mark`: the one shown is used up, and a
   * request is held back while its limit's window lasts; the ad fills long before a show's
   * first attempt.
   */
  async waitForNewRewardedRequest(mark: string | null, timeout = 30_000): Promise<void> {
    await this.page.waitForFunction(
      `localStorage.getItem('hyprmx/hyprmx-rv-local/load') !== ${JSON.stringify(mark)}`,
      undefined,
      { timeout },
    );
  }

  levelButton(level: string): Locator {
    return this.visible(`Level ${level}`);
  }

  /** Watches the stand-in video to its end. */
  async watchVideo(): Promise<void> {
    const ad = this.page.getByTestId('ad-standin');
    await ad.waitFor({ state: 'visible', timeout: 15_000 });
    await this.page.getByTestId('ad-standin-close').click();
    await ad.waitFor({ state: 'detached' });
  }

  /** Answers the question on screen rightly or not, from the fixture's right answer, and moves on. */
  async answer(level: LevelName, right: boolean): Promise<void> {
    const body = (await this.visible('Trivia Question Body').innerText()).trim();
    const question = LEVEL_QUESTIONS[level].find((entry) => entry.body === body);
    if (!question) throw new Error(`Not a ${level} question: ${body}`);
    const text = right ? question.answers[0] : question.answers[1];
    await this.page
      .locator('[data-testid^="Choice "]')
      .filter({ visible: true })
      .getByText(text, { exact: true })
      .click();
    await this.words(right ? 'CORRECT ANSWER' : 'YOUR ANSWER').waitFor({ state: 'visible' });
    const next = this.words('Continue');
    await next.click();
    await next.waitFor({ state: 'hidden' });
  }
}
