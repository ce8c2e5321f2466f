import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Social } from '../../core/attribution/social';
import { globals } from '../../core/globals';
import { Member } from '../../core/member';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { contests, dailyBonus, edition, member, network, prize, resetHome, router } from '../testing/homeSetup';
import {
  HomeFeedInviteFriends,
  HomeFeedNews,
  HomeFeedSchedules,
  HomeFeedSurveys,
  HomeFeedTrivia,
  newsItems,
} from './activity';
import {
  HomeFeedAppBattle,
  HomeFeedFeaturedPrize,
  HomeFeedFistBumps,
  HomeFeedHourlyPrize,
  RatingsCarousel,
  SPECIALS_REFETCH_MS,
} from './contests';
import { HomeFeed5kDay, HomeFeedMyApps, HomeFeedMyReward, HomeFeedStatus } from './progress';
import { HomeFeedFirstGame, HomeFeedGiftCardView, HomeFeedNewApps } from './offerSteps';

// The widgets of subsystems that are not here: the fist-bump card, the survey providers, news.
const surveys = { onNoFill: undefined as undefined | (() => void) };
function FistBumpCard() {
  return <View testID="Fist Bump Card" />;
}
function SurveyButtons({ onNoFill }: { onNoFill?: () => void }) {
  surveys.onNoFill = onNoFill;
  return <View testID="Survey Buttons" />;
}
function NewsCard({ content: item }: { content: unknown }) {
  return <View testID={`News ${String((item as { id?: number }).id)}`} />;
}
provide('FeaturedRedemptionContainer', () => FistBumpCard);
provide('TakeSurveyTile', () => SurveyButtons);
const content = { answer: undefined as unknown };
provide(
  'Content',
  () =>
    ({
      page: (_params: unknown, callback: (items: unknown) => void) => callback(content.answer),
    }) as never,
);
provide('BaseContent', () => NewsCard as never);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  resetHome();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Whether the tile draws its frame (a hidden tile draws a 1-point empty view). */
async function shows(Tile: ComponentType, tag: string): Promise<boolean> {
  const view = render(<Tile />);
  await advance(0);
  const shown = screen.queryByText(tag) !== null;
  view.unmount();
  return shown;
}

describe('the phase-2 promotion tiles, decided at mount', () => {
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    ['age 7', 'zarvel-football', { age: 7 }, false, false],
    ['age 8', 'zarvel-football', { age: 8 }, true, true],
    ['45,000 xp', 'zarvel-football', { age: 3, xp: 45000 }, true, true],
    ['44,999 xp', 'zarvel-football', { age: 3, xp: 44999 }, false, false],
    ['a redemption', 'zarvel-football', { redemption_count: 1 }, true, true],
    ['age 8 in a game club', 'kelmora', { age: 8 }, false, true],
  ])('%s in %s', async (_case, slug, record, battle, others) => {
    edition(slug, slug === 'zarvel-football');
    member(record);
    expect(await shows(HomeFeedAppBattle, 'APP BATTLE')).toBe(battle);
    expect(await shows(HomeFeedFistBumps, 'FIST BUMPS')).toBe(others);
    expect(await shows(HomeFeedHourlyPrize, 'HOURLY PRIZE')).toBe(others);
  });

  it('hides all three in pre-release mode, and keeps its decision while the member moves on', async () => {
    member({ age: 8 });
    globals.prereleaseMode = true;
    expect(await shows(HomeFeedAppBattle, 'APP BATTLE')).toBe(false);
    expect(await shows(HomeFeedHourlyPrize, 'HOURLY PRIZE')).toBe(false);
    globals.prereleaseMode = false;
    member({ age: 3 });
    const view = render(<HomeFeedHourlyPrize />);
    await advance(0);
    member({ age: 3, xp: 46000 });
    view.rerender(<HomeFeedHourlyPrize />);
    expect(screen.queryByText('HOURLY PRIZE')).toBeNull();
  });
});

describe('the featured prize', () => {
  const SPECIAL = { id: 9, entry_points: 1000, assets_folder: 'https://assets.test/contests/9' };

  it('shows the racing edition’s first special with its entry points, and fetches again 2 s after each paid entry', async () => {
    edition('velocor-rewards');
    contests.getSpecials.mockImplementation((ok) => ok([SPECIAL]));
    render(<HomeFeedFeaturedPrize />);
    await advance(0);
    expect(screen.getByText('FEATURED PRIZE')).toBeInTheDocument();
    expect(screen.getByText('+1,000')).toBeInTheDocument();
    expect(contests.getSpecials).toHaveBeenCalledTimes(1);
    act(() => Trigger.fire('Points.used'));
    await advance(1000);
    act(() => Trigger.fire('Points.used'));
    await advance(SPECIALS_REFETCH_MS - 1000);
    expect(contests.getSpecials).toHaveBeenCalledTimes(2);
    await advance(1000);
    expect(contests.getSpecials).toHaveBeenCalledTimes(3);
    contests.getSpecials.mockImplementation((ok) => ok([]));
    act(() => Trigger.fire('Points.used'));
    await advance(SPECIALS_REFETCH_MS);
    expect(screen.queryByText('FEATURED PRIZE')).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['another edition', 'zarvel-football', [SPECIAL]],
    ['a list that is no list', 'velocor-rewards', { error: 'down' }],
    ['no answer', 'velocor-rewards', null],
  ])('stays hidden in %s', async (_case, slug, answer) => {
    edition(slug);
    contests.getSpecials.mockImplementation((ok) => ok(answer));
    expect(await shows(HomeFeedFeaturedPrize, 'FEATURED PRIZE')).toBe(false);
  });
});

describe('the ratings carousel', () => {
  it.each<[string, number, boolean, boolean]>([
    ['age 0 in a team edition', 0, true, true],
    ['age 1', 1, true, false],
    ['an edition without a team', 0, false, false],
  ])('%s', (_case, age, team, shown) => {
    edition('zarvel-football', team);
    member({ age });
    render(<RatingsCarousel />);
    expect(screen.queryByTestId('RatingsCarousel') !== null).toBe(shown);
    if (shown) {
      const order = screen.getAllByTestId(/^Rating Image /).map((image) => image.dataset.testid);
      expect(order).toEqual([1, 2, 3, 4, 8, 5, 6, 7].map((n) => `Rating Image ${n}`));
    }
  });
});

describe('the progress tiles', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['exactly 45,000 xp', { age: 2, xp: 45000 }, true],
    ['age 7, no other condition', { age: 7 }, false],
  ])('with %s', async (_case, record, shown) => {
    member(record);
    expect(await shows(HomeFeedMyReward, 'MY REWARD')).toBe(shown);
    expect(await shows(HomeFeed5kDay, '5K/DAY')).toBe(shown);
    expect(await shows(HomeFeedStatus, 'STATUS')).toBe(shown);
    expect(await shows(HomeFeedInviteFriends, 'INVITE FRIENDS')).toBe(shown);
  });

  it.each<[string, unknown, string, string]>([
    ['0', 0, '0', '0%'],
    ['missing', undefined, '0', '0%'],
    ['7,500', 7500, '7,500', '150%'],
    ['not a number', 'lots', '0', '0%'],
  ])('today’s points %s', (_case, daily, today, percent) => {
    member({ age: 9, points: 12345, daily_points: daily as number });
    prize.progress = 40;
    render(<HomeFeedStatus />);
    expect(screen.getByTestId('Status TOTAL')).toHaveTextContent('12,345');
    expect(screen.getByTestId('Status TODAY')).toHaveTextContent(today);
    expect(screen.getByTestId('Status REWARD')).toHaveTextContent('40%');
    expect(screen.getByTestId('Status 5K/DAY')).toHaveTextContent(percent);
  });

  it.each<[string, unknown, number, number]>([
    ['1,250 points and two bonus days', 1250, 2, 0.25],
    ['7,500 points and three bonus days', 7500, 3, 1],
    ['no points yet', undefined, 0, 0],
  ])('fills the 5K/DAY bar against 5,000 and completes the daily-bonus dots for %s', (_case, daily, dots, fill) => {
    member({ age: 9, daily_points: daily as number });
    dailyBonus.dots = dots;
    render(<HomeFeed5kDay />);
    const bar = Array.from(screen.getByTestId('5K/Day ProgressBar').children) as HTMLElement[];
    if (fill > 0) expect(getComputedStyle(bar[0]).flexGrow).toBe(String(fill));
    else expect(bar).toHaveLength(1);
    const tile = screen.getByTestId('5K/Day DailyStepProgress');
    expect(within(tile).queryAllByTestId(/^DailyStep\d Complete$/)).toHaveLength(dots);
  });

  it.each<[number, string[], string[]]>([
    [99, ['Change My Reward'], ['Redeem my Reward']],
    [100, ['Redeem my Reward', 'Change my Reward'], ['Change My Reward']],
  ])('the goal prize at %i percent', async (progress, present, absent) => {
    member({ age: 9 });
    Object.assign(prize, { goal: { id: 5, name: 'Team Cap' }, progress, days: 12, points: 25000 });
    render(<HomeFeedMyReward />);
    expect(screen.getByTestId('MyRewardTile')).toHaveTextContent('Team Cap');
    expect(screen.getByTestId('MyReward Figures')).toHaveTextContent(`25,000 points / 12 days / ${progress}%`);
    for (const text of present) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('asks a member without a goal prize to choose one, and shows the prize pictures once the carousel is there', async () => {
    const api = resetHome();
    api.on('GET /programs/zarvel-football/prizes/scoped.json', { body: [{ id: 1, image: 'cap.png' }] });
    member({ age: 9 });
    prize.goal = { id: null };
    render(<HomeFeedMyReward />);
    // The tile's texts do not wait for the carousel's module.
    expect(screen.getByText('Choose your Reward')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByTestId('Prize Collection')).toBeInTheDocument());
    expect(screen.getByText('View More Options')).toBeInTheDocument();
  });

  it('shows my apps only after this run’s first installed-apps list, and only with an installed app', async () => {
    network.installedApps = [{ offer_id: 3 }];
    render(<HomeFeedMyApps />);
    await advance(500);
    expect(screen.queryByTestId('MyAppsTile')).toBeNull();
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    await advance(499);
    expect(screen.queryByTestId('MyAppsTile')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('MyAppsTile')).toBeInTheDocument();
  });
});

describe('the activity tiles', () => {
  it('offers trivia with its 100 points, without them in pre-release mode, and never in a game club', () => {
    const view = render(<HomeFeedTrivia />);
    expect(screen.getByText('+100')).toBeInTheDocument();
    globals.prereleaseMode = true;
    view.rerender(<HomeFeedTrivia />);
    expect(screen.getByTestId('TriviaTile')).toBeInTheDocument();
    expect(screen.queryByText('+100')).toBeNull();
    globals.prereleaseMode = false;
    edition('kelmora');
    view.rerender(<HomeFeedTrivia />);
    expect(screen.queryByTestId('TriviaTile')).toBeNull();
  });

  it('hides the surveys for good once the providers report no fill', async () => {
    member({ age: 9 });
    const view = render(<HomeFeedSurveys />);
    expect(screen.getByTestId('Survey Buttons')).toBeInTheDocument();
    act(() => surveys.onNoFill?.());
    view.rerender(<HomeFeedSurveys />);
    expect(screen.queryByText('SURVEYS')).toBeNull();
  });

  it('never shows the team tile in the racing edition', async () => {
    member({ age: 9 });
    expect(await shows(HomeFeedSchedules, 'MY TEAM')).toBe(true);
    edition('velocor-rewards');
    expect(await shows(HomeFeedSchedules, 'MY TEAM')).toBe(false);
  });

  it.each<[string, number, number]>([
    ['3 of 20', 3, 3],
    ['7', 7, 5],
    ['none', 0, 0],
  ])('the news tile with %s news items with pictures', async (_case, news, cards) => {
    member({ age: 9 });
    const items = Array.from({ length: 20 }, (_, n) =>
      n < news ? { id: n, template: 'news', image: `https://img.test/${n}.png` } : { id: n, template: 'trivia' },
    );
    expect(newsItems(items)).toHaveLength(cards);
    content.answer = items;
    render(<HomeFeedNews />);
    await advance(0);
    expect(screen.queryAllByTestId(/^News \d+$/)).toHaveLength(cards);
    expect(screen.queryByTestId('NewsTile') !== null).toBe(cards > 0);
  });

  it('sends the invitation through the share service', async () => {
    const invite = vi.spyOn(Social, 'inviteFriends').mockImplementation(() => {});
    member({ age: 9 });
    render(<HomeFeedInviteFriends />);
    expect(screen.getByText('Earn 1,000 points for each friend that joins')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Invite Friends Now'));
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(invite).toHaveBeenCalledTimes(1);
    invite.mockRestore();
  });
});

describe('the offer-step tiles', () => {
  const visible = async () => ({
    first: await shows(HomeFeedFirstGame, 'PLAY GAMES'),
    promo: await shows(() => <HomeFeedGiftCardView installedApps={network.installedApps} />, 'FREE $5 GIFTCARD'),
    newApps: await shows(HomeFeedNewApps, 'NEW APPS'),
  });

  it.each<[string, string, Record<string, unknown>, number, boolean, string]>([
    ['no installed app', 'zarvel-football', {}, 0, false, 'first'],
    ['one installed app', 'zarvel-football', {}, 1, false, 'promo'],
    ['one installed app in phase 2', 'zarvel-football', { age: 9 }, 1, false, 'newApps'],
    ['one installed app after a redemption', 'zarvel-football', { redemption_count: 1 }, 1, false, 'newApps'],
    ['pre-release mode', 'zarvel-football', {}, 0, true, 'none'],
  ])('%s', async (_case, slug, record, apps, pre, expected) => {
    edition(slug, true);
    member(record);
    network.installedApps = Array.from({ length: apps }, (_, n) => ({ offer_id: n }));
    globals.prereleaseMode = pre;
    const seen = await visible();
    expect(
      Object.entries(seen)
        .filter(([, shown]) => shown)
        .map(([name]) => name),
    ).toEqual(expected === 'none' ? [] : [expected]);
  });

  it('counts the installs as steps, then lists the five apps, then offers the redemption once their use is met', async () => {
    const apps = (n: number) => Array.from({ length: n }, (_, id) => ({ offer_id: id }));
    network.installedApps = apps(4);
    const view = render(<HomeFeedGiftCardView installedApps={apps(4)} />);
    expect(screen.getByTestId('GiftCardPromoTile')).not.toHaveTextContent('45,000 points');
    network.installedApps = apps(5);
    view.rerender(<HomeFeedGiftCardView installedApps={apps(5)} />);
    expect(screen.getByTestId('GiftCardPromoTile')).toHaveTextContent('$5 gift card value is 45,000 points');
    expect(screen.queryByText('Redeem $5 Gift Card')).toBeNull();
    act(() => Trigger.fire('day_2_usage_met'));
    expect(screen.getByText('Redeem $5 Gift Card')).toBeInTheDocument();
    view.unmount();
    // A later mount in the same run shows the button at once.
    render(<HomeFeedGiftCardView installedApps={apps(5)} />);
    expect(screen.getByText('Redeem $5 Gift Card')).toBeInTheDocument();
    expect(router.goto).not.toHaveBeenCalled();
    expect(Member.current.id).toBe(101);
  });
});
