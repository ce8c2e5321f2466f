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

// Every network refuses, and those that show without a fetch (Kiip) give up: each show ends in
// no fill (the status screen, no video).
export function noAds(): Record<string, unknown> {
  const refuse = { '*': { fetch: 'refuse', show: 'bail' } };
  return Object.fromEntries(
    ['hyprmx', 'ogury', 'adcolony', 'facebookads', 'mediabrix', 'youappi', 'displayio', 'phunware', 'kiip'].map(
      (network) => [network, refuse],
    ),
  );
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

  /**
   * The networks' scripts for this page until `switchNetworks`: unlike `scriptNetworks`, a later
   * load of the page keeps what was switched to.
   */
  async scriptNetworksUntilSwitched(scripts: Record<string, unknown>): Promise<void> {
    const text = JSON.stringify(JSON.stringify(scripts));
    await this.page.context().addInitScript({
      content: `if (!sessionStorage.getItem('e2e.networks')) localStorage.setItem('clamora.device:ad_networks', ${text});`,
    });
  }

  async switchNetworks(scripts: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      `sessionStorage.setItem('e2e.networks', '1'); localStorage.setItem('clamora.device:ad_networks', ${JSON.stringify(
        JSON.stringify(scripts),
      )});`,
    );
  }

  /**
   * Starts noting, frame by frame, whether a screen of that test id shows; `stopWatching` answers
   * whether it did. A screen covered in the stack is not drawn, so it does not count.
   */
  async watchFor(testID: string): Promise<void> {
    await this.page.evaluate(`(() => {
      window.__e2eSeen = false;
      window.__e2eWatching = true;
      const selector = '[data-testid=' + JSON.stringify(${JSON.stringify(testID)}) + ']';
      const tick = () => {
        if (!window.__e2eWatching) return;
        if ([...document.querySelectorAll(selector)].some((element) => element.checkVisibility())) window.__e2eSeen = true;
        requestAnimationFrame(tick);
      };
      tick();
    })()`);
  }

  async stopWatching(): Promise<boolean> {
    return (await this.page.evaluate('(() => { window.__e2eWatching = false; return window.__e2eSeen; })()')) === true;
  }

  /** Waits until no ad status screen shows: a show that found no ad ends by itself. */
  async waitForAdToEnd(): Promise<void> {
    await this.visible('AdWaterfallStatus').waitFor({ state: 'visible', timeout: 10_000 });
    await this.visible('AdWaterfallStatus').waitFor({ state: 'hidden', timeout: 15_000 });
  }

  /** Answers the feed card's question rightly or not and moves on. */
  async answerFeed(right: boolean): Promise<void> {
    const card = this.visible('TriviaFeedQuestion');
    const body = (await card.getByTestId('Trivia Question Body').innerText()).trim();
    const question = LEVEL_QUESTIONS.Rookie.find((entry) => entry.body === body);
    if (!question) throw new Error(`Not a Rookie question: ${body}`);
    await card.getByText(right ? question.answers[0] : question.answers[1], { exact: true }).click();
    await card.getByText(right ? 'CORRECT ANSWER' : 'YOUR ANSWER', { exact: true }).waitFor({ state: 'visible' });
    const next = card.getByText('Continue', { exact: true });
    await next.click();
    await next.waitFor({ state: 'hidden' });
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

  /**
   * Opens trivia, plays a Rookie round behind its video with `right` of the ten answers right,
   * and waits for the results. Answers the rewarded-request mark taken before the round.
   */
  async playRookieRound(right: number): Promise<string | null> {
    await this.openWithLink('zarvelrewards://trivia/home');
    await this.waitForMainStack();
    await this.waitForBalance('0');
    await this.words('Play Now').click();
    await this.levelButton('Rookie').waitFor({ state: 'visible' });
    await this.waitForLoadedAd();
    const mark = await this.rewardedRequestMark();
    await this.levelButton('Rookie').click();
    await this.watchVideo();
    await this.visible('TriviaQuestion').waitFor({ state: 'visible', timeout: 15_000 });
    for (let question = 0; question < 10; question += 1) await this.answer('Rookie', question < right);
    await this.visible('TriviaResults').waitFor({ state: 'visible' });
    return mark;
  }
}
