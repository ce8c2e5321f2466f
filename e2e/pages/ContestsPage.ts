import type { Locator } from 'playwright-core';
import { PointsPage } from './PointsPage';

const HOURLY = '/ardenta/contests/get_hourly';

/** The contest dialogs of the modal host and the hourly prize screen. */
export class ContestsPage extends PointsPage {
  private hourlyAsked = 0;

  /** Counts the app's requests for the hour's occurrence from now on. */
  watchHourly(): void {
    this.page.on('request', (request) => {
      if (new URL(request.url()).pathname === HOURLY) this.hourlyAsked += 1;
    });
  }

  get hourlyRequests(): number {
    return this.hourlyAsked;
  }

  /** The modal host's overlay, with what it shows. */
  get modal(): Locator {
    return this.byId('Modal Host');
  }

  /** The close controls the dialog on screen offers. */
  get closeControls(): Locator {
    return this.modal.getByTestId('Close Modal Button').locator('visible=true');
  }

  get timeLeft(): Locator {
    return this.byId('Hourly Time Left');
  }

  /** Waits until the hourly countdown reads a time that `pattern` matches. */
  async waitForTimeLeft(pattern: RegExp, timeout = 10_000): Promise<void> {
    const condition = `[...document.querySelectorAll('[data-testid="Hourly Time Left"]')].some(
      (element) => ${pattern.toString()}.test(element.textContent.trim()))`;
    await this.page.waitForFunction(condition, undefined, { timeout });
  }

  /** The milliseconds the page's clock has left in its local hour. */
  async leftInHour(): Promise<number> {
    return this.page.evaluate(
      '(() => { const now = new Date(); const end = new Date(now); end.setMinutes(59, 59, 999); return end - now; })()',
    );
  }

  async waitForHourlyRequests(count: number, timeout = 10_000): Promise<void> {
    const started = Date.now();
    while (this.hourlyAsked < count) {
      if (Date.now() - started > timeout) throw new Error(`Asked for the hour ${this.hourlyAsked} times, not ${count}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** The maker's draw of a contest's winner, through the backend's test mode. */
export class ContestsControl {
  constructor(private readonly baseUrl: string) {}

  async win(memberId: number, contestId: number): Promise<number> {
    const res = await fetch(`${this.baseUrl}/__control/contests/win`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member_id: memberId, contest_id: contestId }),
    });
    if (!res.ok) throw new Error(`Control contests/win failed: ${res.status} ${await res.text()}`);
    return Number(((await res.json()) as { contest_occurrence_id: unknown }).contest_occurrence_id);
  }
}
