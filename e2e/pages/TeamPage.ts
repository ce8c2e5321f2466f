import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/** A team's tabs (roster, schedule, standings) and the game detail. */
export class TeamPage extends ToolbarPage {
  async openTeam(slug: string): Promise<void> {
    await this.openWithLink(`zarvelrewards://myteam?slug=${slug}`);
    await this.waitForMainStack();
    await this.waitForRoute('myteam');
  }

  tab(title: 'Roster' | 'Schedule' | 'Standings'): Locator {
    return this.byId(title);
  }

  get search(): Locator {
    return this.byId('RosterList Search');
  }

  /** The roster rows on screen. */
  get players(): Locator {
    return this.page.getByTestId('Roster Player').filter({ visible: true });
  }

  /** Types into the roster's search, key by key, as a member does. */
  async searchFor(text: string): Promise<void> {
    await this.search.fill('');
    await this.search.pressSequentially(text);
  }

  get gameDetailLink(): Locator {
    return this.byId('Game Detail Link');
  }

  /** The plays of the game detail on screen, in the order drawn. */
  get plays(): Locator {
    return this.page.getByTestId('GameDetail').filter({ visible: true }).getByTestId('Play');
  }

  standing(slug: string): Locator {
    return this.byId(`Standing ${slug}`);
  }

  /** Goes back as the phone's back button does. */
  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** The number of team tab screens on the main stack. */
  async teamScreens(): Promise<number> {
    return this.page.evaluate(
      "(window.__clamora.globals.navStack || []).filter((entry) => entry.routeName === 'myteam').length",
    ) as Promise<number>;
  }
}
