/*
 * Drives the router against a mounted main stack and reads back the names, parameters and keys of
 * the screens left on it. The services the router reaches through the registry are fakes, apart
 * from the support service, which is real over recorded vendor calls. The router and the fakes are
 * shared by all the tests, so the hooks around each test put back the member's flags, the last
 * opened route and the navigation globals. Steps that move the stack run inside navigate, and the
 * stack is read only after it has been awaited.
 */
import { StackActions } from '@react-navigation/native';
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { analytics } from '../../platform/analytics';
import { addRoutes } from '../routes/ComponentMapper';
import { addProbeRoutes, mountMainStack, navigate, stackNames, stackParams } from '../testing/mainStack';
import { makeSupport, SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE } from '../../core/support';
import { mainNavigation } from './navigation';
import { Router } from './Router';
import { recordedSupportSdk } from '../../core/support/testing/sdk';

/**
 * The two methods read the flags at call time, so a test can turn the member into a developer or
 * disable the edition halfway through, after the stack has been built.
 */
const member = {
  developer: false,
  disabledEdition: false,
  current: { id: 7, player_id: 70, full_name: 'Pat Fan', email: 'pat@example.com' },
  isDeveloper: () => member.developer,
  program_disabled: () => member.disabledEdition,
};
// The support vendor's calls, behind the real support service, which says it is unavailable.
const support = recordedSupportSdk();
const modals = { alert: vi.fn() };
const linking = { open: vi.fn(), openIntent: vi.fn() };
const prize = { redeem: vi.fn() };

provide('Member', () => member as never);
provide('Helpshift', () => makeSupport(support));
provide('Modals', () => modals as never);
provide('LinkingHelper', () => linking as never);
provide(
  'Program',
  () => ({ app_store_url: () => 'https://play.example.com/app', team: () => ({ name: 'Cats' }) }) as never,
);
provide('Prize', () => prize as never);

// The router refuses a name the main stack has no screen for, so the routes opened below have to
// be registered before a stack is mounted. Only devTools is marked as a developer route.
addProbeRoutes(
  [
    'home_feed6',
    'prize',
    'gearDetail',
    'myapps',
    'redemption/form',
    'redemption/review',
    'redemption/flow',
    'redemption/confirm',
    'message/default',
    'more',
    'prizes',
    'trivia/home',
    'trivia/results',
    'ad_waterfall',
    'article',
    'onboarding',
    'program_disabled',
    'devTools',
  ],
  { devTools: { developer: true } },
);

// A detail screen as they are built: it keeps the record its route named when it came up.
function Detail({ gear }: { gear?: { name: string; points: number } }) {
  // useState takes the record of the first render and ignores later ones, so new parameters alone
  // would leave the old text standing. Only a fresh mount shows the new record.
  const [shown] = useState(gear);
  return <Text testID="detail">{shown ? `${shown.name} ${shown.points}` : 'none'}</Text>;
}
addRoutes({ reused_detail: { component: Detail } });

// A current_route left over from another test would change what the next goto does: after
// 'redemption/form', for example, it would replace the top screen instead of pushing.
beforeEach(() => {
  member.developer = false;
  member.disabledEdition = false;
  Router.current_route = null;
  vi.clearAllMocks();
});

// Runs after a failed test too, so neither a navigation object nor fake timers carry over into the
// next one.
afterEach(() => {
  globals.navigation = undefined;
  globals.navStack = undefined;
  vi.useRealTimers();
});

/**
 * Builds the stack with reset and push, which leave Router.current_route alone and allow the same
 * route twice, as the rows with two ad screens need; goto would cut back to the first of them. The
 * bottom screen is home_feed6 whatever the first name says, and with a single name the reset gets
 * no route and leaves home alone.
 */
async function stackOf(...names: string[]): Promise<void> {
  await mountMainStack('home_feed6');
  await navigate(() => Router.reset(names[1], {}, false));
  for (const name of names.slice(2)) await navigate(() => Router.push(name));
}

describe('Router.goto', () => {
  it('going home leaves only the home screen and reports no current screen', async () => {
    await stackOf('home_feed6', 'prize', 'gearDetail');
    const screen = vi.spyOn(analytics, 'setCurrentScreen');
    // The name 'home' is exchanged for the home route, and goto returns from that branch before it
    // reaches analytics.
    await navigate(() => Router.goto('home'));
    expect(stackNames()).toEqual(['home_feed6']);
    expect(screen).not.toHaveBeenCalled();
  });

  it("turns the query into text parameters over the caller's", async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('myapps?page=2&id=', { page: 1, tab: 'x' }));
    expect(stackNames()).toEqual(['home_feed6', 'myapps']);
    // The query's page, the text '2', wins over the caller's number 1; the empty id stays as an
    // empty string, and tab passes through because the query does not name it.
    expect(stackParams()[1]).toEqual({ page: '2', id: '', tab: 'x' });
    expect(Router.current_route).toBe('myapps');
  });

  it('reports the opened screen to analytics and fires Page.changed first', async () => {
    await mountMainStack('home_feed6');
    const order: string[] = [];
    // Both callbacks write to one list, so the list shows their order: the trigger fires before
    // the stack is touched, the analytics call comes after the push.
    Trigger.on('Page.changed', 'test', () => order.push('Page.changed'), undefined, false, true);
    vi.spyOn(analytics, 'setCurrentScreen').mockImplementation((name) => order.push(`screen ${name}`));
    await navigate(() => Router.goto('prize'));
    Trigger.remove('Page.changed', 'test');
    expect(order).toEqual(['Page.changed', 'screen prize']);
  });

  it.each(['no_such_screen', 'devTools'])(
    'a link to %s leaves the screen, the current route and the log of its values as they were',
    async (name) => {
      await mountMainStack('home_feed6');
      // This route is on the replace-after list, so a refused link that got any further would take
      // the form's place and lose what the member had entered.
      await navigate(() => Router.goto('redemption/form'));
      const changed = vi.fn();
      Trigger.on('Page.changed', 'test', changed, undefined, false, true);
      const { Debug } = await import('../../core/debug');
      const logged = vi.spyOn(Debug, 'log');
      await navigate(() => Router.goto(`${name}?code=ABCD-1234`));
      Trigger.remove('Page.changed', 'test');
      expect(stackNames()).toEqual(['home_feed6', 'redemption/form']);
      expect(Router.current_route).toBe('redemption/form');
      expect(changed).not.toHaveBeenCalled();
      // The code is looked for in everything logged, because goto logs parameters by name only and
      // does so before it decides whether the route can open.
      expect(JSON.stringify(logged.mock.calls)).not.toContain('ABCD-1234');
    },
  );

  it('cuts the stack back to the lowest screen of the route, merging its parameters', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('prize', { id: 1, size: 'M' }));
    await navigate(() => Router.goto('gearDetail'));
    // Here prize sits at index 1 of three screens, so the stack is cut to two. The new id 2 goes
    // over the old 1, and size stays since the new call does not name it.
    await navigate(() => Router.goto('prize', { id: 2 }));
    expect(stackNames()).toEqual(['home_feed6', 'prize']);
    expect(stackParams()[1]).toEqual({ id: 2, size: 'M' });
  });

  it('shows the new record on a screen it went back to, and keeps one whose values did not change', async () => {
    await mountMainStack('home_feed6');
    const jersey = { name: 'Team Jersey', points: 23993 };
    await navigate(() => Router.goto('reused_detail', { gear: jersey }));
    // The key tells whether the screen was kept or mounted anew. Parameters are compared with
    // Object.is, so the same jersey object keeps the key, while a different object makes the
    // router drop it and the navigator mount a new screen.
    const first = mainNavigation()?.getState()?.routes[1].key;
    await navigate(() => Router.goto('prizes'));
    await navigate(() => Router.goto('reused_detail', { gear: jersey }));
    expect(mainNavigation()?.getState()?.routes[1].key).toBe(first);
    await navigate(() => Router.goto('prizes'));
    await navigate(() => Router.goto('reused_detail', { gear: { name: 'Official Team Cap', points: 9000 } }));
    expect(stackNames()).toEqual(['home_feed6', 'reused_detail']);
    expect(screen.getAllByTestId('detail').map((view) => view.textContent)).toEqual(['Official Team Cap 9000']);
  });

  it('replaces the top screen after a route of the replace-after list', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('prize'));
    await navigate(() => Router.goto('redemption/form'));
    await navigate(() => Router.goto('redemption/review'));
    expect(stackNames()).toEqual(['home_feed6', 'prize', 'redemption/review']);
  });

  type Step = string | 'BACK';
  // BACK matters because it also moves current_route to the screen now on top. After a message and
  // BACK that is home_feed6, so 'more' is pushed; had it stayed 'message/default', 'more' would
  // have replaced home. In the third row 'prizes' replaces the confirmation, 'prize' cuts back to
  // index 1, and the flow is pushed again above it.
  it.each<[string, Step[], string[]]>([
    ['a message, back, then the menu', ['message/default', 'BACK', 'more'], ['home_feed6', 'more']],
    ['a confirmation, then home', ['prize', 'redemption/flow', 'redemption/confirm', 'home'], ['home_feed6']],
    [
      'the redemption flow entered again after a confirmation',
      ['prize', 'redemption/flow', 'redemption/confirm', 'prizes', 'prize', 'redemption/flow'],
      ['home_feed6', 'prize', 'redemption/flow'],
    ],
    [
      'the flow entered again after backing out of a confirmation',
      ['prize', 'redemption/flow', 'redemption/confirm', 'BACK', 'BACK', 'redemption/flow'],
      ['home_feed6', 'prize', 'redemption/flow'],
    ],
  ])('%s keeps the stack %j', async (_case, steps, expected) => {
    await mountMainStack('home_feed6');
    for (const step of steps) await navigate(() => (step === 'BACK' ? Router.back() : Router.goto(step)));
    expect(stackNames()).toEqual(expected);
    expect(Router.current_route).toBe(expected.at(-1));
  });

  it('keeps the very home screen that was left at the bottom', async () => {
    await mountMainStack('home_feed6');
    const home = mainNavigation()?.getState()?.routes[0].key;
    // A confirmation is on the replace-after list, yet home is checked first: replacing would put
    // a second home above the one at the bottom. The equal key shows that the old screen was kept
    // rather than rebuilt.
    await navigate(() => Router.goto('redemption/confirm'));
    await navigate(() => Router.goto('home'));
    expect(
      mainNavigation()
        ?.getState()
        ?.routes.map((route) => route.key),
    ).toEqual([home]);
  });

  it('names to analytics only the screens it showed', async () => {
    await mountMainStack('home_feed6');
    const screen = vi.spyOn(analytics, 'setCurrentScreen');
    await navigate(() => Router.goto('nope'));
    await navigate(() => Router.goto('devTools'));
    await navigate(() => Router.goto('prize'));
    expect(screen.mock.calls).toEqual([['prize']]);
  });

  it('follows a pop it did not make, so the next route is pushed above the new top', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('message/default'));
    // The pop goes straight to the navigator, past Router.back. If the router still held
    // 'message/default' as current, prize would replace the only screen left and the stack would
    // be prize alone, without home.
    await navigate(() => mainNavigation()?.dispatch(StackActions.pop(1)));
    await navigate(() => Router.goto('prize'));
    expect(stackNames()).toEqual(['home_feed6', 'prize']);
  });

  it.each([['nope'], ['helpshift?x=1'], ['']])('leaves the stack as it is for %j', async (route) => {
    await stackOf('home_feed6', 'prize');
    await navigate(() => Router.goto(route));
    expect(stackNames()).toEqual(['home_feed6', 'prize']);
  });

  it('waits for the main stack, trying every second, then opens above home', async () => {
    // Only the timeout functions are faked, so whatever else mounting the stack waits on keeps
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Router.goto('article?id=9');
    // The tries at 1000, 2000 and 3000 ms find no stack and each sets the next, so the one due at
    // 4000 opens the article. A retry passes on the bare name and the parsed parameters, which is
    // why id is still there at the end.
    vi.advanceTimersByTime(3000);
    await mountMainStack('home_feed6');
    expect(stackNames()).toEqual(['home_feed6']);
    await navigate(() => vi.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['home_feed6', 'article']);
    expect(stackParams()[1]).toEqual({ id: '9' });
  });

  it('opens a developer screen only for a developer', async () => {
    await mountMainStack('home_feed6');
    // goto, push and top reach the stack by different ways, and each has to ask canOpen on its
    // own.
    await navigate(() => Router.goto('devTools'));
    await navigate(() => Router.push('devTools'));
    await navigate(() => Router.top({ name: 'devTools' }));
    expect(stackNames()).toEqual(['home_feed6']);
    member.developer = true;
    await navigate(() => Router.goto('devTools'));
    expect(stackNames()).toEqual(['home_feed6', 'devTools']);
  });
});

describe('special routes', () => {
  it.each([
    ['upgrade', 'https://play.example.com/app'],
    ['rate', 'https://play.example.com/app'],
    ['https://example.com/x?y=1', 'https://example.com/x?y=1'],
    ['http://example.com', 'http://example.com'],
  ])('%j opens %j outside the app', (route, address) => {
    // No stack is mounted here: special routes are dealt with before goto looks for one, so the
    // address opens at once and no retry is set.
    Router.goto(route);
    expect(linking.open).toHaveBeenCalledWith(address);
  });

  it.each([['httpx://evil'], ['http:/\\'], ['httpjavascript:alert(1)']])(
    '%j is not an address that leaves the app',
    (route) => {
      // True means the route counts as handled, so goto stops there too, although nothing was
      // opened.
      expect(Router.handleSpecialRoutes(route)).toBe(true);
      expect(linking.open).not.toHaveBeenCalled();
    },
  );

  it("opens the support FAQs, one section of them, or a conversation with the member's details", () => {
    Router.goto('helpshift');
    Router.goto('helpshift', { id: 17 });
    // A null id counts as no section, which makes this the second showFAQs call; the number 17
    // reaches the vendor as text.
    Router.goto('helpshift', { id: null });
    Router.goto('feedback');
    expect(support.showFAQs).toHaveBeenCalledTimes(2);
    expect(support.showFAQSection).toHaveBeenCalledWith('17', expect.anything());
    expect(support.showConversation.mock.calls[0][0]).toEqual({
      requireEmail: false,
      enableContactUs: 'AFTER_VIEWING_FAQS',
      showSearchOnNewConversation: true,
      metadata: {
        'Full Name': 'Pat Fan',
        Email: 'pat@example.com',
        'Member ID': '7',
        'Player ID': '70',
        Program: 'Cats',
      },
    });
    // The support screens cannot open in this build: each road says so, with the one text.
    expect(modals.alert.mock.calls).toEqual(Array(4).fill([SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE]));
  });

  it('opens the ad privacy settings and redeems the goal prize', () => {
    Router.goto('ad_settings');
    Router.goto('redeem_prize');
    expect(linking.openIntent).toHaveBeenCalledWith('com.google.android.gms.settings.ADS_PRIVACY');
    expect(prize.redeem).toHaveBeenCalledTimes(1);
  });

  it('while the edition is disabled, the store page still opens and every other route shows program_disabled', async () => {
    await stackOf('home_feed6', 'prize');
    // The special routes come before the check of the edition, so 'upgrade' still gets to the
    // store. 'feedback' is not opened as one while the flag is up, and goto falls through to a
    // hard reset that leaves a single screen.
    member.disabledEdition = true;
    await navigate(() => Router.goto('upgrade'));
    expect(linking.open).toHaveBeenCalledTimes(1);
    await navigate(() => Router.goto('feedback'));
    expect(support.showConversation).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['program_disabled']);
  });
});

describe('back, replace, resets', () => {
  // The ad screens directly below the top, two at most, are popped along with it. With prize above
  // two ads, three of five screens go and two stay; with one ad, two go. A lone home screen is
  // left alone, since there is nothing beneath it to show.
  it.each([
    [
      ['home_feed6', 'trivia/home', 'ad_waterfall', 'trivia/results'],
      ['home_feed6', 'trivia/home'],
    ],
    [
      ['home_feed6', 'article', 'ad_waterfall', 'ad_waterfall', 'prize'],
      ['home_feed6', 'article'],
    ],
    [
      ['home_feed6', 'article', 'prize'],
      ['home_feed6', 'article'],
    ],
    [['home_feed6', 'ad_waterfall', 'ad_waterfall'], ['home_feed6']],
    [['home_feed6'], ['home_feed6']],
  ])('back from %j lands on %j', async (stack, expected) => {
    await stackOf(...stack);
    await navigate(() => Router.back());
    expect(stackNames()).toEqual(expected);
  });

  it('replace swaps the top screen and keeps the ones below', async () => {
    await stackOf('home_feed6', 'prize', 'gearDetail');
    await navigate(() => Router.replace('article', { id: 3 }));
    expect(stackNames()).toEqual(['home_feed6', 'prize', 'article']);
  });

  it('reset puts a route above home; hardReset and top make it the only screen', async () => {
    await stackOf('home_feed6', 'prize', 'gearDetail');
    await navigate(() => Router.reset('article'));
    expect(stackNames()).toEqual(['home_feed6', 'article']);
    // top passes through a hard reset, which puts no home beneath the route, whereas goHome resets
    // without a name and leaves home alone.
    await navigate(() => Router.top(Router.getRoute('onboarding')));
    expect(stackNames()).toEqual(['onboarding']);
    await navigate(() => Router.goHome());
    expect(stackNames()).toEqual(['home_feed6']);
  });

  // Unlike goto, these calls set no timer when there is no stack, so mounting one later must not
  // bring up prize. None of them writes current_route on the way out either.
  it('does nothing before the main stack exists, and leaves nothing to happen once it does', async () => {
    Router.back();
    Router.push('prize');
    Router.replace('prize');
    Router.hardReset('prize');
    await mountMainStack('home_feed6');
    expect(stackNames()).toEqual(['home_feed6']);
    expect(Router.current_route).toBeNull();
  });
});
