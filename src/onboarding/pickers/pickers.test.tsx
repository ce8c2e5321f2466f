import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { setTeams } from '../../core/state/actions';
import { getTeams } from '../../core/state/selectors';
import { Store } from '../../core/store';
import { answerAll, configure, containerWith, dialogs, renderIn, router } from '../../account/testing/support';
import { AgePicker } from './AgePicker';
import { GenderPicker } from './GenderPicker';
import { TeamPickerContainer } from './TeamPicker';
import { getNFLSections, teamSections, type PickerTeam } from './teams';

const TEAM_SAVE = 'PUT /member/update_member_sports_team';
const PROFILE = 'POST /profile.json';
const WAIT = { timeout: 5000 };

const DIVISIONS = ['AFC North', 'AFC East', 'AFC South', 'AFC West', 'NFC North', 'NFC East', 'NFC South', 'NFC West'];
const league: PickerTeam[] = DIVISIONS.flatMap((division, d) =>
  [0, 1, 2, 3].map((n) => ({ slug: `nfl-${d}-${n}`, team_name: `Team ${d}${n}`, division, colors: '#112233,#445566' })),
);

const sportsData = {
  answer: (ok: (teams: unknown) => void, fail?: (error: unknown) => void): void => {
    void fail;
    ok(league);
  },
  getTeams: vi.fn((_league: string, ok: (teams: unknown) => void, fail?: (error: unknown) => void) =>
    sportsData.answer(ok, fail),
  ),
};
provide('SportsTeamsData', () => sportsData);

function rootNavigation() {
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    getState: () => ({ routeNames: ['Navigator', 'TeamPicker', 'GenderPicker', 'AgePicker'] }),
  };
}

let api: ReturnType<typeof configure>;
beforeEach(() => {
  api = configure();
  answerAll();
  router.goHome.mockClear();
  sportsData.getTeams.mockClear();
  sportsData.answer = (ok) => ok(league);
  Program.current = { slug: 'ombrel-universal', colors: '#000000,#ffffff' };
  Event.tracked = {};
  Store.rm('teamColors');
});

describe('the team sections', () => {
  it('groups a league of 32 into eight divisions of four, leaving out other divisions', () => {
    const strays = [{ slug: 'x' }, { slug: 'y', division: 'AFC Central' }];
    const sections = getNFLSections([...league, ...strays]);
    expect(sections.map((s) => s.title)).toEqual(DIVISIONS.map((d) => d.toUpperCase()));
    expect(sections.map((s) => s.data[0].length)).toEqual([4, 4, 4, 4, 4, 4, 4, 4]);
  });

  it.each([
    ['NFL', 8],
    ['NBA', 1],
    ['', 1],
  ])('lists a %s league in %i sections', (name, count) => {
    expect(teamSections(name, league)).toHaveLength(count);
    expect(teamSections(name, [])).toEqual([]);
  });
});

describe('the team picker', () => {
  it('from the menu marks the current team without selecting it; a tap selects and Save stores the colours', async () => {
    const container = containerWith({ sports_team: 'nfl-1-2' });
    container.dispatch(setTeams(league));
    renderIn(container, <TeamPickerContainer navigation={rootNavigation()} fromMenu />);
    await waitFor(() => expect(screen.getByTestId('Team nfl-1-2').getAttribute('aria-selected')).toBe('true'), WAIT);
    expect(screen.getByText('Select Your Team')).toBeTruthy();
    expect(screen.queryByText(/Let's Go/)).toBeNull();
    expect(sportsData.getTeams).not.toHaveBeenCalled();

    api.on(TEAM_SAVE, { body: { status: 'success' } });
    fireEvent.click(screen.getByTestId('Team nfl-3-0'));
    expect(screen.getByTestId('Team nfl-1-2').getAttribute('aria-selected')).not.toBe('true');
    expect(Program.current.colors).toBe('#112233,#445566');
    expect(screen.getByText("Let's Go Team 30!")).toBeTruthy();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(router.goHome).toHaveBeenCalled(), WAIT);
    expect(api.to(TEAM_SAVE)[0]?.body.sports_team_slug).toBe('nfl-3-0');
    expect(Store.get('teamColors')).toBe('#112233,#445566');
    expect(Event.tracked.onboarding_team_selected_complete).toBeUndefined();
  });

  it('on the first run saves a tap, tracks the choice and moves on; the fetched teams go to the container', async () => {
    const container = containerWith({ sports_team: null });
    const navigation = rootNavigation();
    api.on(TEAM_SAVE, { body: { status: 'success' } });
    renderIn(container, <TeamPickerContainer navigation={navigation} />);
    expect(getTeams(container.getState())).toHaveLength(32);
    expect(screen.getByText('AFC NORTH')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Team nfl-0-1'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled(), WAIT);
    expect(Member.current.sports_team).toBe('nfl-0-1');
    expect(Event.tracked.onboarding_team_selected_complete).toBe(1);
  });

  it('shows a refused save, puts the team and colours back and stays', async () => {
    containerWith({ sports_team: null });
    const navigation = rootNavigation();
    api.on(TEAM_SAVE, { status: 422, body: { status: 'error', error: 'sports_team_slug is not valid' } });
    renderIn(containerWith({ sports_team: null }), <TeamPickerContainer navigation={navigation} />);
    fireEvent.click(screen.getByTestId('Team nfl-0-1'));
    await waitFor(() => expect(dialogs().at(-1)?.message).toBe('sports_team_slug is not valid'), WAIT);
    expect(Member.current.sports_team).toBeNull();
    expect(Program.current.colors).toBe('#000000,#ffffff');
    expect(Store.get('teamColors')).toBeUndefined();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('offers "Try again" after a failed fetch, and takes teams that lack a division, logo or real colours', async () => {
    Program.current = { slug: 'zarvel-basketball', colors: '#000000,#ffffff' };
    sportsData.answer = (_ok, fail) => fail?.(new Error('down'));
    renderIn(containerWith({}), <TeamPickerContainer navigation={rootNavigation()} fromMenu />);
    expect(screen.getByTestId('Team Picker Error')).toBeTruthy();
    sportsData.answer = (ok) => ok([{ slug: 'odd', team_name: 'Odd', colors: 'blue-ish, 12' }, 'junk', null]);
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('Team odd')).toBeTruthy(), WAIT);
    fireEvent.click(screen.getByTestId('Team odd'));
    expect(Program.current.colors).toBe('#000000,#ffffff');
  });
});

describe('the gender picker', () => {
  it('saves a tap and moves on after half a second; a second tap on it only clears the shirt', async () => {
    containerWith({ sports_team: 'nfl-0-0', gender: null });
    api.on(PROFILE, { body: { status: 'success' } });
    const navigation = rootNavigation();
    renderIn(containerWith({ sports_team: 'nfl-0-0', gender: null }), <GenderPicker navigation={navigation} />);
    fireEvent.click(screen.getByTestId('Gender male'));
    fireEvent.click(screen.getByTestId('Gender male'));
    expect(screen.getByTestId('Gender male').getAttribute('aria-selected')).not.toBe('true');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled(), WAIT);
    expect(api.to(PROFILE)).toHaveLength(1);
    expect((api.to(PROFILE)[0]?.body.player as { gender?: string }).gender).toBe('male');
    expect(Event.tracked.onboarding_gender_selected_complete).toBe(1);
  });

  it('puts the earlier gender back when the server refuses, so the question stays', async () => {
    api.on(PROFILE, { status: 422, body: { status: 'error', error: 'gender is not valid' } });
    const navigation = rootNavigation();
    renderIn(containerWith({ sports_team: 'nfl-0-0', gender: null }), <GenderPicker navigation={navigation} />);
    fireEvent.click(screen.getByTestId('Gender female'));
    await waitFor(() => expect(dialogs().at(-1)?.message).toBe('gender is not valid'), WAIT);
    expect(Member.current.gender).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('the birth-year picker', () => {
  it.each([
    ["1920's", 1920],
    ["2000's", 2000],
  ])('offers the ten years of %s', (decade, first) => {
    renderIn(containerWith({}), <AgePicker navigation={rootNavigation()} />);
    fireEvent.click(screen.getByTestId(`Age ${decade}`));
    const years = screen.getAllByTestId(/^Age \d{4}$/).map((tile) => tile.textContent);
    expect(years).toEqual(Array.from({ length: 10 }, (_, i) => String(first + i)));
  });

  it('saves the year and its first day, tracks both steps once and moves on', async () => {
    api.on(PROFILE, { body: { status: 'success' } });
    const navigation = rootNavigation();
    renderIn(
      containerWith({ sports_team: 'nfl-0-0', gender: 'male', birth_year: null }),
      <AgePicker navigation={navigation} />,
    );
    fireEvent.click(screen.getByTestId("Age 1980's"));
    fireEvent.click(screen.getByTestId('Onboarding Back Button'));
    fireEvent.click(screen.getByTestId("Age 1990's"));
    fireEvent.click(screen.getByTestId('Age 1994'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled(), WAIT);
    expect(api.to(PROFILE)[0]?.body.player).toMatchObject({ birth_year: '1994', birthday: '1994-01-01' });
    expect(Event.tracked).toMatchObject({
      onboarding_decade_selected_complete: 1,
      onboarding_birth_year_selected_complete: 1,
    });
  });

  it('goes back to the gender question from the decades, and keeps the earlier year after a refusal', async () => {
    api.on(PROFILE, { status: 422, body: { status: 'error', error: 'birth_year is not valid' } });
    const navigation = rootNavigation();
    renderIn(
      containerWith({ sports_team: 'nfl-0-0', gender: 'male', birth_year: null }),
      <AgePicker navigation={navigation} />,
    );
    fireEvent.click(screen.getByTestId('Onboarding Back Button'));
    expect(navigation.navigate).toHaveBeenCalledWith('GenderPicker', undefined, { pop: true });
    fireEvent.click(screen.getByTestId("Age 1950's"));
    fireEvent.click(screen.getByTestId('Age 1951'));
    await waitFor(() => expect(dialogs().at(-1)?.message).toBe('birth_year is not valid'), WAIT);
    expect(Member.current.birth_year).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
