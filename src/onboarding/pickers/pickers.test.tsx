/*
 * Exercises the team sections and the three pickers as rendered components, with the server's
 * answers set per test through `api` and the team list through `sportsData.answer`. Most picker
 * tests follow one path: render in a container with a given member, tap by test id, wait for
 * navigation or a dialog, then check the request, the member record and the tracked events. The
 * shared programme, event counts and stored colours are module state, so beforeEach resets them.
 * Waiting is needed because the pickers delay their saves and moves with real timers.
 */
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
import { TEAMS, teamRecord } from '../../../server/services/sports-data/fixtures';
import { getNFLSections, OTHER_TEAMS_TITLE, readTeams, teamSections } from './teams';

const TEAM_SAVE = 'PUT /member/update_member_sports_team';
const PROFILE = 'POST /profile.json';
const WAIT = { timeout: 5000 };

// The local backend's own league: the sports-data fixtures, as its team list answers them.
const league = TEAMS.map((team) => teamRecord(team, 'http://backend.test'));

/**
 * The registry holds this one object for the whole run. Tests replace `answer` to change the
 * outcome, while getTeams stays the same mock and goes on counting calls.
 */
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

/**
 * Stands in for the root stack. 'age_picker' is not among its route names, so the birth-year
 * picker shows its own back arrow.
 */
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
  // Undoes a failing or odd answer that an earlier test has put in place.
  sportsData.answer = (ok) => ok(league);
  // These colours are the starting point that the refusal and odd-colours tests expect to find
  // again.
  Program.current = { slug: 'ombrel-universal', colors: '#000000,#ffffff' };
  Event.tracked = {};
  // The refusal test expects no stored colours, which would fail if an earlier successful save had
  // left some behind.
  Store.rm('teamColors');
});

describe('the team sections', () => {
  const DIVISIONS = [
    'AFC North',
    'AFC East',
    'AFC South',
    'AFC West',
    'NFC North',
    'NFC East',
    'NFC South',
    'NFC West',
  ];
  // Maps each section title to the slugs in its first row, the only row these tests look at.
  const slugsOf = (sections: ReturnType<typeof getNFLSections>) =>
    Object.fromEntries(sections.map((section) => [section.title, section.data[0].map((team) => team.slug)]));

  it('places every team of the local backend in its division', () => {
    const sections = getNFLSections(readTeams(league) ?? []);
    expect(sections.map((s) => s.title)).toEqual(DIVISIONS.map((d) => d.toUpperCase()));
    expect(slugsOf(sections)).toMatchObject({
      'AFC NORTH': ['nfl-zarvel', 'nfl-quilmor'],
      'AFC EAST': ['nfl-brennox', 'nfl-oskerby'],
      'NFC SOUTH': ['nfl-ardent', 'nfl-vestry'],
      'NFC WEST': ['nfl-calder', 'nfl-mirren'],
    });
  });

  it('lists teams of unknown or missing divisions in a section of their own, after the eight', () => {
    // One team without a division and one with a division that is not among the eight: both have
    // to end up in the extra section.
    const strays = [{ slug: 'x' }, { slug: 'y', division: 'AFC Central' }];
    const sections = getNFLSections([...(readTeams(league) ?? []), ...strays]);
    expect(sections.map((s) => s.title)).toEqual([...DIVISIONS.map((d) => d.toUpperCase()), OTHER_TEAMS_TITLE]);
    expect(slugsOf(sections)[OTHER_TEAMS_TITLE]).toEqual(['x', 'y']);
    // Counting across the sections shows that no team is lost or listed twice: the fixtures plus
    // the two strays.
    expect(sections.flatMap((section) => section.data[0])).toHaveLength(TEAMS.length + 2);
  });

  it.each([
    ['NFL', 8],
    ['NBA', 1],
    ['', 1],
  ])('lists a %s league in %i sections', (name, count) => {
    // Only the NFL is split by division; another league, or a nameless one, is a single section.
    expect(teamSections(name, readTeams(league) ?? [])).toHaveLength(count);
    // No teams means no sections at all, rather than eight empty ones. The picker depends on this
    // to show its loader.
    expect(teamSections(name, [])).toEqual([]);
  });
});

describe('the team picker', () => {
  it('from the menu marks the current team without selecting it; a tap selects and Save stores the colours', async () => {
    const container = containerWith({ sports_team: 'nfl-quilmor' });
    // Filling the container before the render is what makes the picker skip its fetch, as the
    // getTeams check below confirms.
    container.dispatch(setTeams(readTeams(league) ?? []));
    renderIn(container, <TeamPickerContainer navigation={rootNavigation()} fromMenu />);
    // The mark is set 100 ms after mounting, so it cannot be checked straight after the render.
    await waitFor(
      () => expect(screen.getByTestId('Team nfl-quilmor').getAttribute('aria-selected')).toBe('true'),
      WAIT,
    );
    // The current team is marked but not selected, so the button still asks for a choice and there
    // is no "Let's Go" line.
    expect(screen.getByText('Select Your Team')).toBeTruthy();
    expect(screen.queryByText(/Let's Go/)).toBeNull();
    expect(sportsData.getTeams).not.toHaveBeenCalled();

    api.on(TEAM_SAVE, { body: { status: 'success' } });
    fireEvent.click(screen.getByTestId('Team nfl-oskerby'));
    expect(screen.getByTestId('Team nfl-quilmor').getAttribute('aria-selected')).not.toBe('true');
    // Checked before Save is tapped: the colours change with the tap alone.
    expect(Program.current.colors).toBe('#333333,#F26A00');
    expect(screen.getByText("Let's Go Oskerby!")).toBeTruthy();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(router.goHome).toHaveBeenCalled(), WAIT);
    expect(api.to(TEAM_SAVE)[0]?.body.sports_team_slug).toBe('nfl-oskerby');
    expect(Store.get('teamColors')).toBe('#333333,#F26A00');
    // Changing a team from the menu does not count as an onboarding step.
    expect(Event.tracked.onboarding_team_selected_complete).toBeUndefined();
  });

  it('on the first run saves a tap, tracks the choice and moves on; the fetched teams go to the container', async () => {
    const container = containerWith({ sports_team: null });
    const navigation = rootNavigation();
    api.on(TEAM_SAVE, { body: { status: 'success' } });
    renderIn(container, <TeamPickerContainer navigation={navigation} />);
    // The mocked service answers synchronously, so the list is already in the container once the
    // render returns.
    expect(getTeams(container.getState())).toHaveLength(TEAMS.length);
    expect(screen.getByText('AFC NORTH')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Team nfl-vestry'));
    // Nothing but the tile is tapped. The wait covers the 300 ms before the save and the request
    // that follows.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled(), WAIT);
    expect(Member.current.sports_team).toBe('nfl-vestry');
    expect(Event.tracked.onboarding_team_selected_complete).toBe(1);
  });

  it('shows a refused save, puts the team and colours back and stays', async () => {
    containerWith({ sports_team: null });
    const navigation = rootNavigation();
    api.on(TEAM_SAVE, { status: 422, body: { status: 'error', error: 'sports_team_slug is not valid' } });
    renderIn(containerWith({ sports_team: null }), <TeamPickerContainer navigation={navigation} />);
    fireEvent.click(screen.getByTestId('Team nfl-vestry'));
    // The dialog carries the server's own error text, not the picker's general message.
    await waitFor(() => expect(dialogs().at(-1)?.message).toBe('sports_team_slug is not valid'), WAIT);
    expect(Member.current.sports_team).toBeNull();
    // The tap had painted the team's colours, so finding the starting ones here shows that they
    // were put back.
    expect(Program.current.colors).toBe('#000000,#ffffff');
    expect(Store.get('teamColors')).toBeUndefined();
    // Both ways of moving on are checked, since a refused save has to leave the member on the
    // question.
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('offers "Try again" after a failed fetch, and takes teams that lack a division, logo or real colours', async () => {
    Program.current = { slug: 'zarvel-basketball', colors: '#000000,#ffffff' };
    // Fails synchronously, so the error view is there as soon as the render returns.
    sportsData.answer = (_ok, fail) => fail?.(new Error('down'));
    renderIn(containerWith({}), <TeamPickerContainer navigation={rootNavigation()} fromMenu />);
    expect(screen.getByTestId('Team Picker Error')).toBeTruthy();
    // The text and the null are not team records and have to be skipped without rejecting the
    // whole list. The remaining team's colours cannot be used.
    sportsData.answer = (ok) => ok([{ slug: 'odd', team_name: 'Odd', colors: 'blue-ish, 12' }, 'junk', null]);
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('Team odd')).toBeTruthy(), WAIT);
    fireEvent.click(screen.getByTestId('Team odd'));
    // The tap marks the tile but finds no usable colours, so the edition keeps the ones it had.
    expect(Program.current.colors).toBe('#000000,#ffffff');
  });
});

describe('the gender picker', () => {
  it('saves a tap and moves on after half a second; a second tap on it only clears the shirt', async () => {
    containerWith({ sports_team: 'nfl-zarvel', gender: null });
    api.on(PROFILE, { body: { status: 'success' } });
    const navigation = rootNavigation();
    renderIn(
      containerWith({ sports_team: 'nfl-zarvel', gender: null, email: '', first_name: 'Sports Fan' }),
      <GenderPicker navigation={navigation} />,
    );
    fireEvent.click(screen.getByTestId('Gender male'));
    // Comes before the first tap's save has moved on. It clears the shirt but neither cancels that
    // save nor sends another, hence the single request expected below.
    fireEvent.click(screen.getByTestId('Gender male'));
    expect(screen.getByTestId('Gender male').getAttribute('aria-selected')).not.toBe('true');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled(), WAIT);
    expect(api.to(PROFILE)).toHaveLength(1);
    // Only the answer: the rest of the record (a cleared e-mail field among it) is not sent.
    expect(api.to(PROFILE)[0]?.body.player).toEqual({ gender: 'male' });
    // The clearing tap returns before the tracking call, so the count stays at one.
    expect(Event.tracked.onboarding_gender_selected_complete).toBe(1);
  });

  it('puts the earlier gender back when the server refuses, so the question stays', async () => {
    api.on(PROFILE, { status: 422, body: { status: 'error', error: 'gender is not valid' } });
    const navigation = rootNavigation();
    renderIn(containerWith({ sports_team: 'nfl-zarvel', gender: null }), <GenderPicker navigation={navigation} />);
    fireEvent.click(screen.getByTestId('Gender female'));
    // The shirt is selected at once, before the refusal arrives, so the later check proves that it
    // was taken back.
    expect(screen.getByTestId('Gender female').getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(dialogs().at(-1)?.message).toBe('gender is not valid'), WAIT);
    // The tap had written 'female' to the record, so null here means that the earlier value was
    // restored.
    expect(Member.current.gender).toBeNull();
    // The shirt shows what the record holds: nothing was chosen.
    expect(screen.getByTestId('Gender female').getAttribute('aria-selected')).not.toBe('true');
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
    // The pattern needs exactly four digits at the end, so it matches "Age 1994" but not "Age
    // 1990's".
    const years = screen.getAllByTestId(/^Age \d{4}$/).map((tile) => tile.textContent);
    expect(years).toEqual(Array.from({ length: 10 }, (_, i) => String(first + i)));
  });

  it('saves the year and its first day, tracks both steps once and moves on', async () => {
    api.on(PROFILE, { body: { status: 'success' } });
    const navigation = rootNavigation();
    renderIn(
      containerWith({ sports_team: 'nfl-zarvel', gender: 'male', birth_year: null }),
      <AgePicker navigation={navigation} />,
    );
    fireEvent.click(screen.getByTestId("Age 1980's"));
    // Returning to the decades and opening another one checks that the decade event is still
    // counted once.
    fireEvent.click(screen.getByTestId('Onboarding Back Button'));
    fireEvent.click(screen.getByTestId("Age 1990's"));
    fireEvent.click(screen.getByTestId('Age 1994'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled(), WAIT);
    // The year is sent as text, and the birthday is the first of January of that year.
    expect(api.to(PROFILE)[0]?.body.player).toEqual({ birth_year: '1994', birthday: '1994-01-01' });
    expect(Event.tracked).toMatchObject({
      onboarding_decade_selected_complete: 1,
      onboarding_birth_year_selected_complete: 1,
    });
  });

  it('goes back to the gender question from the decades, and keeps the earlier year after a refusal', async () => {
    api.on(PROFILE, { status: 422, body: { status: 'error', error: 'birth_year is not valid' } });
    const navigation = rootNavigation();
    renderIn(
      containerWith({ sports_team: 'nfl-zarvel', gender: 'male', birth_year: null }),
      <AgePicker navigation={navigation} />,
    );
    // No decade is open yet, so the arrow leaves the screen for the gender question.
    fireEvent.click(screen.getByTestId('Onboarding Back Button'));
    expect(navigation.navigate).toHaveBeenCalledWith('GenderPicker', undefined, { pop: true });
    fireEvent.click(screen.getByTestId("Age 1950's"));
    fireEvent.click(screen.getByTestId('Age 1951'));
    await waitFor(() => expect(dialogs().at(-1)?.message).toBe('birth_year is not valid'), WAIT);
    expect(Member.current.birth_year).toBeNull();
    // White is the ordinary tile colour, so the highlight set by the tap has been removed after
    // the refusal.
    expect(getComputedStyle(screen.getByTestId('Age 1951')).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('as the main-stack route "age_picker", goes back from the decades, and leaves the way off the screen to the toolbar', () => {
    const navigation = {
      ...rootNavigation(),
      // With 'age_picker' among the route names, the picker hides its own arrow until a decade is
      // open.
      getState: () => ({ routeNames: ['home_feed6', 'age_picker'] }),
      canGoBack: () => true,
      goBack: vi.fn(),
    };
    renderIn(containerWith({ gender: 'male' }), <AgePicker navigation={navigation} />);
    // Among the decades the toolbar's arrow is the only one.
    expect(screen.queryByTestId('Onboarding Back Button')).toBeNull();
    fireEvent.click(screen.getByTestId("Age 1950's"));
    fireEvent.click(screen.getByTestId('Onboarding Back Button'));
    // With a decade open the arrow changes only the picker's own state, so neither way of
    // navigating may have been used.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The decades are listed again, and the arrow has gone with the open decade.
    expect(screen.getByTestId("Age 1950's")).toBeVisible();
    expect(screen.queryByTestId('Onboarding Back Button')).toBeNull();
  });
});
