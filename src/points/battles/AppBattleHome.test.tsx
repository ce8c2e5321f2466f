/*
 * Checks what the battle home shows for the daily limit, for an edition without the feature, and
 * for battles that are switched off. Answers are set before the screen is shown, because it asks
 * for the day's points as soon as it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBattleHome } from './AppBattleHome';
import { BATTLE, SERIES, battleFakes as fakes, flush } from './testing/fakes';
import { show } from './testing/screens';

describe('the battle home', () => {
  // The pair sits on the boundary: exactly 10000 reaches the limit, while 9999 still shows the
  // header.
  it.each<[number, boolean]>([
    [10000, true],
    [9999, false],
  ])('with %s battle points today shows the limit notice: %s', async (points, limit) => {
    fakes.answers.set('/rewards/daily_points_by_type.json', { app_battle: points });
    fakes.answers.set('/battle/battles', []);
    show(<AppBattleHome />);
    await flush();
    expect(!!screen.queryByText('Beast Mode!')).toBe(limit);
    expect(!!screen.queryByText('Battle for the jackpot.')).toBe(!limit);
  });

  it('in an edition without battles shows only the notice', async () => {
    fakes.available = false;
    // The points would trigger the limit notice on their own, so its absence shows that the
    // unavailable notice takes precedence.
    fakes.answers.set('/rewards/daily_points_by_type.json', { app_battle: 10000 });
    show(<AppBattleHome />);
    await flush();
    expect(screen.getByText("We're sorry but this feature is not available on this app.")).toBeTruthy();
    expect(screen.queryByText('Beast Mode!')).toBeNull();
  });

  it('leaves the live tab empty when battles are not offered, while the schedule still loads', async () => {
    fakes.enabled = false;
    // A battle is on offer in the answers, so the empty live tab comes from the switch and not
    // from a lack of data.
    fakes.answers.set('/battle/battles', [BATTLE]);
    fakes.answers.set('/battle/series', [{ ...SERIES, hours: ['9am'] }]);
    show(<AppBattleHome />);
    await flush();
    expect(screen.queryByTestId('AppBattle Live')).toBeNull();
    fireEvent.click(screen.getByTestId('Tab Schedule'));
    await flush();
    expect(screen.getByText('TIMES ARE IN PACIFIC TIME')).toBeTruthy();
    expect(within(screen.getByTestId('Series Morning')).getByText('9am')).toBeTruthy();
    expect(screen.getByTestId('Series Evening').textContent).toBe('');
    expect(within(screen.getByTestId('Series Days')).getAllByText(/day/)).toHaveLength(1);
  });
});
