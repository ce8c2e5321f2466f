import type { Request } from 'playwright-core';
import { MessagingPage } from './MessagingPage';

const REWARDS = '/ardenta/rewards';

/** The app where points are earned: the toolbar's figures and the grants the app sends. */
export class PointsPage extends MessagingPage {
  /** Today's points the toolbar on top shows. */
  async today(): Promise<string> {
    return (await this.toolbar.getByTestId('Points Today').getByTestId('Total Points').innerText()).trim();
  }

  /** The next grant the app posts to the main API. */
  nextGrant(): Promise<Request> {
    return this.page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === REWARDS,
      { timeout: 10_000 },
    );
  }
}

/** What the maker's own jobs do to a member's points, through the backend's test mode. */
export class PointsControl {
  constructor(private readonly baseUrl: string) {}

  /** Credits the member on the server and pushes the new figures on the member's channel, as its jobs do. */
  async creditAndPush(memberId: number, channel: string, points: number): Promise<void> {
    const credited = (await this.post('member/points', { member_id: memberId, points })) as {
      points: number;
      daily_points: number;
    };
    await this.post('realtime/publish', {
      channel,
      event: 'reward',
      data: { balance: credited.points, daily_points: credited.daily_points },
    });
  }

  private async post(action: string, body: object): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Control ${action} failed: ${res.status} ${await res.text()}`);
    return res.json();
  }
}
