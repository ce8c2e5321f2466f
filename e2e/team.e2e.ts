/*
 * Follows one team's screen through its roster, schedule and standings, ending on another team's
 * roster. Expected plays come from the server's own season data, while the roster sizes are fixed
 * numbers that must match that data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { PLAYS } from '../server/services/sports-data/season';
import { TeamPage } from './pages/TeamPage';
import { useSession } from './support/session';

const session = useSession();

describe('a team’s tabs', () => {
  beforeEach(() => session.control.reset());

  it('searches the roster, opens a finished game’s plays newest first, and goes from a standings row to that team', async () => {
    const { page } = await session.freshPage();
    const app = new TeamPage(page);
    await app.openTeam('nfl-zarvel');

    // A bracket is plain text, and a number finds both players who wear it.
    await app.search.waitFor({ state: 'visible' });
    // Counting does not wait, so the search field has to be visible first.
    assert.equal(await app.players.count(), 150);
    await app.searchFor('(');
    await app.players.first().waitFor({ state: 'visible' });
    assert.equal(await app.players.count(), 1);
    assert.match(await app.players.first().innerText(), /Offensive Line \(Tackle\)/);
    await app.searchFor('12');
    // The earlier search left one row, so the test waits for exactly two before it reads them;
    // reading at once could catch the old list.
    await page.waitForFunction('document.querySelectorAll(\'[data-testid="Roster Player"]\').length === 2', undefined, {
      timeout: 10_000,
    });
    for (const row of await app.players.allInnerTexts()) assert.match(row, /#12$/);

    await app.tab('Schedule').click();
    await app.gameDetailLink.click();
    await app.waitForRoute('game_detail');
    await app.plays.first().waitFor({ state: 'visible' });
    // The data holds the plays oldest first, so its last entry must head the list on screen.
    const last = PLAYS[PLAYS.length - 1];
    assert.equal(await app.plays.first().innerText(), `${last.team} - ${last.play_description}`);

    await app.back();
    await app.tab('Standings').click();
    await app.standing('nfl-quilmor').click();
    // The stack keeps one team screen, which takes the row's team and starts again at its roster.
    await page.waitForFunction(
      'document.querySelectorAll(\'[data-testid="Roster Player"]\').length === 25',
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(await app.teamScreens(), 1);
  });
});
