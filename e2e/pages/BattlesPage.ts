import type { Locator } from 'playwright-core';
import { PointsPage } from './PointsPage';

/** The points screen the toolbar's star opens, and the app battles. */
export class BattlesPage extends PointsPage {
  /** Makes the installed app a version that offers battles; call before `open`. */
  async onAppVersion(version: string): Promise<void> {
    await this.page.addInitScript({
      content: `localStorage.setItem('clamora.device:app_version', ${JSON.stringify(version)});`,
    });
  }

  get star(): Locator {
    return this.toolbar.getByTestId('Toolbar Star');
  }

  /** The row of one day on the daily tab. */
  day(date: string): Locator {
    return this.byId(`Daily Points ${date}`);
  }

  /** The battle's tile on the live grid. */
  battleTile(id: number): Locator {
    return this.byId(`Battle ${id}`);
  }

  /** The member's own row on the "Leaders" board of the battle on screen. */
  get ownLeader(): Locator {
    return this.byId('AppBattle Leaders').getByTestId('Leaderboard Own Row');
  }
}

/** What the battles' app reports to the offer network, through the backend's test mode. */
export class BattlesControl {
  constructor(private readonly baseUrl: string) {}

  /** One turn of the member's in the current hour's first battle; answers the battle and the entry's score. */
  async turn(memberId: number, score: number): Promise<{ battle_id: number; total_score: number }> {
    const res = await fetch(`${this.baseUrl}/__control/tandril/battle_turn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member_id: memberId, score }),
    });
    if (!res.ok) throw new Error(`Control battle_turn failed: ${res.status} ${await res.text()}`);
    return (await res.json()) as { battle_id: number; total_score: number };
  }
}
