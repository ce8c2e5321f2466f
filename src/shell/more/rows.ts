import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';

const GREY = '#999';

/** The icon before a row's title: a glyph of the app's own icon font. */
export interface MoreMenuIcon {
  name: string;
  color: string;
}

/** One entry of the menu. */
export interface MoreMenuRow {
  /** Shown, and the row's automation identifier. */
  title: string;
  route: string | null;
  /** Run when the row has no route. */
  action: (() => void) | null;
  icon?: MoreMenuIcon;
  /** "small": a link of the footer. */
  size?: 'small';
}

/** What decides the rows. */
export interface MenuFacts {
  appleReviewer: boolean;
  developer: boolean;
  /** The member's `ad_joe_tile` flag is "visible". */
  adJoeTile: boolean;
  phase2: boolean;
  trivia: boolean;
  universal: boolean;
  collegeTeam: boolean;
  rosters: boolean;
  prerelease: boolean;
  /** The edition's first colour. */
  color1: string;
}

export interface MenuActions {
  signout(): void;
  support(): void;
}

const PRERELEASE_ROWS: ReadonlySet<string> = new Set(['Home', 'My Profile', 'Rules', 'Terms', 'Privacy']);

/** The menu's rows in their order, chosen by the member's flags and the edition's features. */
export function menuRows(facts: MenuFacts, actions: MenuActions): MoreMenuRow[] {
  const row = (title: string, route: string | null, icon?: MoreMenuIcon, action: (() => void) | null = null) => ({
    title,
    route,
    action,
    icon,
  });
  const link = (title: string, route: string | null, action: (() => void) | null = null): MoreMenuRow => ({
    title,
    route,
    action,
    size: 'small',
  });
  const rows: MoreMenuRow[] = [];
  if (facts.appleReviewer) rows.push(link('Logout', null, actions.signout));
  rows.push(
    row('Home', 'home', { name: 'home', color: Colors.gold }),
    row('My Profile', 'my_profile', { name: 'settings', color: facts.color1 }),
    row('My Points', 'points', { name: 'star', color: facts.color1 }),
    row('My Messages', 'messages', { name: 'mail', color: facts.color1 }),
    row('My Redemptions', 'redemptions', { name: 'gift', color: facts.color1 }),
  );
  if (facts.developer)
    rows.push(row('My Gift Cards', 'gift_cards/claimed', { name: 'creditcar', color: facts.color1 }));
  rows.push(row('Support', null, { name: 'chat', color: Colors.blue }, actions.support));
  if (facts.adJoeTile && facts.phase2) rows.push(row('Extended Play', 'ad_joe', { name: 'flash', color: GREY }));
  rows.push(row('Rewards', 'prizes', { name: 'medal', color: GREY }));
  if (facts.trivia) rows.push(row('Trivia', 'trivia/home', { name: 'help', color: GREY }));
  rows.push(
    row('Contest Winners', 'winners', { name: 'flag', color: GREY }),
    row('Hourly Prize', 'hourly_prize', { name: 'clock', color: GREY }),
  );
  if (facts.universal) rows.push(row('Choose Team', 'team_picker', { name: 'usergrou', color: GREY }));
  if (!facts.collegeTeam && facts.rosters) {
    rows.push(
      row('Roster / Schedule', 'myteam', { name: 'calendar', color: GREY }),
      row('My Favorites', 'my_favorites', { name: 'heart', color: GREY }),
    );
  }
  rows.push(link('Rules', 'rules'), link('Terms', 'terms'), link('Privacy', 'privacy'));
  return facts.prerelease ? rows.filter((entry) => PRERELEASE_ROWS.has(entry.title)) : rows;
}

function ask(question: () => boolean | undefined): boolean {
  try {
    return question() === true;
  } catch {
    return false;
  }
}

/** The value of one of the member's feature flags, or nothing. */
export function memberFlag(name: string): unknown {
  const flags = CL.Member?.current.feature_flags;
  if (!Array.isArray(flags)) return undefined;
  const flag = flags.find((entry) => !!entry && typeof entry === 'object' && entry.name === name);
  return flag?.value;
}

export function phase2Enabled(): boolean {
  return ask(() => CL.CheckPoints?.phase2Enabled?.());
}

/** The facts as the member and the edition stand now. */
export function menuFacts(): MenuFacts {
  let color1 = GREY;
  try {
    color1 = CL.Program?.colors(1) ?? GREY;
  } catch {
    color1 = GREY;
  }
  return {
    appleReviewer: ask(() => CL.Member?.isAppleReviewer()),
    developer: ask(() => CL.Member?.isDeveloper()),
    adJoeTile: memberFlag('ad_joe_tile') === 'visible',
    phase2: phase2Enabled(),
    trivia: ask(() => CL.Feature?.isAvailable('trivia')),
    universal: ask(() => CL.Program?.isUniversal()),
    collegeTeam: ask(() => CL.Program?.isCollegeTeam()),
    rosters: ask(() => CL.Feature?.isAvailable('rosters')),
    prerelease: ask(() => CL.Feature?.iosPrerelease()),
    color1,
  };
}
