/*
 * Importing the register module provides the team-content services as a side effect; these tests
 * wait through withService until the deferred module has loaded, then use the services through CL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Program } from '../core/program';
import { CL, withService } from '../core/registry';
import { getLaunchRoute } from '../onboarding/launchRoute';
import { configure, signIn } from './testing/support';
import './register';

afterEach(() => {
  Program.current = {};
});

describe('the team-content register module', () => {
  it('hands out the sports-data clients and the favourites once their module is there', async () => {
    configure();
    const teams = await new Promise((resolve) => withService('SportsTeamsData', resolve));
    expect(teams).toBe(CL.SportsTeamsData);
    expect(typeof CL.SportsData?.getStandings).toBe('function');
    expect(typeof CL.Subscription?.getTeamSubscriptions).toBe('function');
    // A single colour is filled up to a pair with #cccccc.
    expect(CL.Team?.parseColors('#111111')).toEqual(['#111111', '#cccccc']);
  });

  it('lets the first run ask a universal edition’s member without a team for one', async () => {
    configure();
    // The launch route is read synchronously below, so the services are awaited first.
    await new Promise((resolve) => withService('SportsTeamsData', resolve));
    Program.current = { slug: 'ombrel-universal' };
    signIn({ sports_team: null });
    expect(getLaunchRoute()).toBe('TeamPicker');
  });
});
