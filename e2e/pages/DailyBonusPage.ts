import type { Request } from 'playwright-core';
import { PointsPage } from './PointsPage';

const REWARDS = '/ardenta/rewards';
const HISTORY = '/ardenta/member/daily_points_history.json';

/** The app where the day's goal pays its bonus: the configured figures and the grants posted. */
export class DailyBonusPage extends PointsPage {
  private readonly posted: Request[] = [];

  /** Counts every grant the page posts from now on, across reloads. */
  watchGrants(): void {
    this.page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === REWARDS) this.posted.push(request);
    });
  }

  get grants(): readonly Request[] {
    return this.posted;
  }

  /** The day's goal and the bonus step of the runtime configuration the app holds. */
  async dailyFigures(): Promise<{ goal: number; step: number }> {
    const { state } = await this.inspect();
    const values = ((state.config ?? {}) as { point_values?: Record<string, unknown> }).point_values ?? {};
    return { goal: Number(values.daily_goal), step: Number(values.daily_goal_bonus) };
  }

  /** Resolves when the app next asks for the member's daily history (the daily bonus has started). */
  nextHistoryRequest(): Promise<Request> {
    return this.page.waitForRequest((request) => new URL(request.url()).pathname === HISTORY, { timeout: 20_000 });
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }
}
