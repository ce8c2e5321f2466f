import type { Locator, Page } from 'playwright-core';

/** The redemption screens of the app, opened by the app's own "redeem the goal prize" link. */
export class RedemptionPage {
  constructor(readonly page: Page) {}

  /** Opens the app with the link that redeems the goal prize. */
  async open(): Promise<void> {
    await this.page.goto(`/#link=${encodeURIComponent('zarvelrewards://redeem_prize')}`);
  }

  /** Hands the running app the same link again, as a link arriving while it runs. */
  async followLinkAgain(count: number): Promise<void> {
    // Another fragment around the same link, so that the page hears a change.
    await this.page.evaluate(([link, n]) => (window.location.hash = `link=${encodeURIComponent(link)}&n=${n}`), [
      'zarvelrewards://redeem_prize',
      count,
    ] as const);
  }

  /** The visible text: the stack keeps covered screens in the page. */
  text(text: string | RegExp): Locator {
    return this.page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
  }

  byId(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true }).first();
  }

  /** The balance the toolbar shows. */
  balance(): Locator {
    return this.byId('Point Balance').getByTestId('Total Points');
  }

  async agreeToTerms(): Promise<void> {
    await this.text('TERMS & CONDITIONS').waitFor({ state: 'visible' });
    await this.text('SCROLL TO BOTTOM').click();
    await this.text('I have read & agree to these terms & conditions.').click();
    await this.byId('Agree & Continue').click();
  }

  async confirmRedemption(): Promise<void> {
    await this.text('FINAL REVIEW').waitFor({ state: 'visible' });
    await this.text('Agree to continue.').click();
    await this.byId('Redemption Review Confirm').click();
    await this.text('Final Answer?').waitFor({ state: 'visible' });
    await this.text('For Sure!').click();
    // The question closes before the answer's alert or screen comes: an alert read before then
    // would be the question itself.
    await this.text('Final Answer?').waitFor({ state: 'hidden' });
  }

  /**
   * The confirmation may ask for an app rating (at most once a week, so always in a fresh
   * browser): the prompt comes through the modal host a moment after the screen shows, so wait
   * for it a while before taking it as not asked; a prompt on screen is answered "Big Time!",
   * "Not yet".
   */
  async answerRatingPromptIfAsked(): Promise<void> {
    const prompt = this.text('Do you love this app?');
    const asked = await prompt.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (!asked) return;
    await this.text('Big Time!').click();
    await this.text('Not yet').click();
    await this.byId('System Alert').waitFor({ state: 'detached' });
  }

  /** The alert on screen: its text, then closed with OK. */
  async dismissAlert(): Promise<string> {
    const alert = this.byId('System Alert');
    await alert.waitFor({ state: 'visible' });
    const text = (await alert.innerText()).trim();
    await alert.getByTestId('Alert Button').click();
    return text;
  }
}
