/*
 * Drives whole stores through dispatched actions and checks the outcome mostly through the
 * selectors, so reducers, root reducer and selectors are tested together. Each test creates its
 * own store, but the root reducer's remembered slices are shared by all stores in the module. Two
 * kinds of check matter: `toEqual` for what a slice holds, and `toBe` for whether the very same
 * object was kept, which is what spares bound views a re-render.
 */
import type { List, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  BONUS_SET,
  buildLoadSuccess,
  configLoadSuccess,
  FEATURE_CHECK_IOS_LIVE,
  goBack,
  goTo,
  loadMember,
  NETWORK_PUBLIC_IP_LOADED,
  setBonus,
  setFeatures,
  setHome,
  setMember,
  setOperations,
  setProgram,
  setStatus,
  setTeams,
  TANDRIL_ACTIONS_SET,
  appResumed,
} from './actions';
import {
  getCurrentRoute,
  getFeatures,
  getHome,
  getMember,
  getOperations,
  getPreRelease,
  getReadyValue,
  getStatusValue,
  getTeams,
  isAppReady,
  isDeveloper,
} from './selectors';
import { createAppStore } from './store';

/**
 * Gives the stored slice object itself, not a plain copy, so that `toBe` can tell a kept slice
 * from an equal but rebuilt one.
 */
const slice = (store: ReturnType<typeof createAppStore>, key: string) => store.getState().get(key);

describe('readiness gate', () => {
  it('is closed and has no status text before any action', () => {
    const store = createAppStore();
    expect(isAppReady(store.getState())).toBe(false);
    expect(getStatusValue(store.getState())).toBeUndefined();
    expect(getReadyValue(store.getState())).toBeUndefined();
  });

  // One action for each condition of the gate. The names double as the test titles below, so a
  // condition added here gets its own "stays closed" case without further code.
  const steps = {
    program: setProgram({ slug: 'kelmora' }),
    build: buildLoadSuccess({ PACKAGE_NAME: 'com.clamora.kelmora' }),
    config: configLoadSuccess({ ad_waterfalls: { global: [] } }),
    member: setMember({ id: 7, guid: 'g-7' }),
  };

  it('opens once the edition, package, member guid and ad waterfalls are in, the feature list being there from the start', () => {
    const store = createAppStore();
    for (const action of Object.values(steps)) store.dispatch(action);
    expect(isAppReady(store.getState())).toBe(true);
  });

  // Leaves out exactly one step per run, which proves that each condition is needed by itself; the
  // test above proves only that all of them together are enough.
  it.each(Object.keys(steps))('stays closed while %s is missing', (missing) => {
    const store = createAppStore();
    for (const [name, action] of Object.entries(steps)) if (name !== missing) store.dispatch(action);
    expect(isAppReady(store.getState())).toBe(false);
  });

  // A member record without `features`, such as an error answer, must not wipe the list. An
  // explicit empty list does clear it, so missing and empty are different inputs.
  it('keeps the feature list when a member load carries none', () => {
    const store = createAppStore();
    store.dispatch(loadMember({ guid: 'g', features: [{ slug: 'news', weight: 1 }] }));
    store.dispatch(loadMember({ error: 'bad' }));
    expect(getFeatures(store.getState()).map((f) => f.slug)).toEqual(['news']);
    store.dispatch(setFeatures([]));
    expect(getFeatures(store.getState())).toEqual([]);
  });
});

describe('slices', () => {
  // The repeated 'down' is compared with the stored status before a new map is built; without that
  // comparison an equal but new map would fail the `toBe`.
  it('keeps the operations slice object on a repeated status and replaces it on a change', () => {
    const store = createAppStore();
    store.dispatch(setOperations('down'));
    const down = slice(store, 'operations');
    store.dispatch(setOperations('down'));
    expect(slice(store, 'operations')).toBe(down);
    store.dispatch(setOperations('up'));
    expect(slice(store, 'operations')).not.toBe(down);
    expect(getOperations(store.getState())).toEqual({ status: 'up' });
  });

  // The second record names only `id` and `points`, so the other fields survive. The last one
  // brings a fresh `session` object: it is made immutable and compared by value with the stored
  // one, finds no difference, and the slice object stays.
  it('merges a member record field by field; null and an unchanged record keep the slice', () => {
    const store = createAppStore();
    store.dispatch(setMember({ id: 1, first_name: 'Ada', developer: true, session: { number: 1 } }));
    store.dispatch(setMember({ id: 1, points: 500 }));
    expect(getMember(store.getState())).toEqual({
      id: 1,
      first_name: 'Ada',
      developer: true,
      session: { number: 1 },
      points: 500,
    });
    const member = slice(store, 'member');
    store.dispatch(setMember(null));
    store.dispatch(setMember({ points: 500, session: { number: 1 } }));
    expect(slice(store, 'member')).toBe(member);
    expect(isDeveloper(store.getState())).toBe(true);
  });

  it('keeps the last status text when only the ready flag comes', () => {
    const store = createAppStore();
    store.dispatch(setStatus({ message: 'Checking for updates...' }));
    store.dispatch(setStatus({ ready: true }));
    expect(getStatusValue(store.getState())).toBe('Checking for updates...');
    expect(getReadyValue(store.getState())).toBe(true);
  });

  // The second 'prizes' is dropped together with its props, because only the route name is
  // compared. Ten more routes then make eleven entries, and the oldest, 'prizes', falls out,
  // leaving route1 to route10.
  it('records routes without repeating the last one and keeps the last ten', () => {
    const store = createAppStore();
    store.dispatch(goTo('prizes'));
    store.dispatch(goTo('prizes', { id: 2 }));
    // A function, since every change yields a new root state: a list read once would stay at its
    // old content.
    const routes = () =>
      (store.getState().getIn(['routing', 'history']) as List<ImmutableMap<string, unknown>>).map((e) =>
        e.get('route'),
      );
    expect(routes().toArray()).toEqual(['prizes']);
    for (let i = 1; i <= 10; i += 1) store.dispatch(goTo(`route${i}`, { i }));
    expect(routes().toArray()).toEqual(Array.from({ length: 10 }, (_, i) => `route${i + 1}`));
    expect(getCurrentRoute(store.getState())).toEqual({ route: 'route10', props: { i: 10 } });
  });

  // The history is a, home throughout the first checks; setting the home route changes only what
  // 'home' is answered with. The first step back removes 'home', and the second finds a single
  // entry and leaves it, so 'a' remains.
  it('goes back while more than one route remains, and answers the home route for "home"', () => {
    const store = createAppStore();
    store.dispatch(goTo('a'));
    store.dispatch(goTo('home'));
    expect(getCurrentRoute(store.getState())).toEqual({ route: 'home', props: undefined });
    store.dispatch(setHome('home_feed7', { tab: 1 }));
    expect(getCurrentRoute(store.getState())).toEqual({ route: 'home_feed7', props: { tab: 1 } });
    expect(getHome(store.getState())).toEqual({ route: 'home_feed7', props: { tab: 1 } });
    store.dispatch(goBack());
    store.dispatch(goBack());
    expect(getCurrentRoute(store.getState())).toEqual({ route: 'a', props: undefined });
  });

  it('answers the slice actions of their owners', () => {
    const store = createAppStore();
    store.dispatch({ type: NETWORK_PUBLIC_IP_LOADED, ip: '127.0.0.1', whitelisted: true });
    store.dispatch({ type: FEATURE_CHECK_IOS_LIVE, iosIsLive: true, version: '3.35.1' });
    store.dispatch(setTeams([{ slug: 'bears' }]));
    store.dispatch({ type: TANDRIL_ACTIONS_SET, actionsToday: { installs: [], actions: [{ id: 1 }] } });
    // Without `actionsToday` the stored actions stay, as the check on id 1 below shows; the null
    // bonus likewise leaves the earlier bonus in place.
    store.dispatch({ type: TANDRIL_ACTIONS_SET });
    store.dispatch(setBonus({ id: 3, points: 50 }));
    store.dispatch({ type: BONUS_SET, bonus: null });
    const state = store.getState();
    // No member record was dispatched here, so the developer flag does not depend on one when the
    // address is whitelisted.
    expect(isDeveloper(state)).toBe(true);
    expect(getPreRelease(state)).toBe(true);
    expect(getTeams(state)).toEqual([{ slug: 'bears' }]);
    expect(state.getIn(['tandril', 'actionsToday', 'actions', 0, 'id'])).toBe(1);
    expect(state.getIn(['bonus', 'id'])).toBe(3);
    expect(state.get('appState')).toBe('active');
  });

  // The action is written out because the type of `setTeams` admits null but not undefined. Both
  // must replace the stored list with an empty one, unlike the merging slices, where null changes
  // nothing.
  it.each([null, undefined])('empties the teams on "Teams:Set" with %s for a list', (teams) => {
    const store = createAppStore();
    store.dispatch(setTeams([{ slug: 'bears' }]));
    store.dispatch({ type: 'Teams:Set', teams });
    expect(getTeams(store.getState())).toEqual([]);
  });

  // The member is set first so that the comparison runs on a filled state. `toBe` on the root
  // holds only if every slice answers its own object, since one changed slice makes a new root.
  it('leaves the root state and every slice in place on an action no slice takes', () => {
    const store = createAppStore();
    store.dispatch(setMember({ id: 1 }));
    const before = store.getState();
    store.dispatch(appResumed('active'));
    store.dispatch({ type: 'App:State:Changed', state: 'background' });
    expect(store.getState()).toBe(before);
  });

  // The root reducer remembers the slices of the last state it answered, in one variable for all
  // stores. Alternating the stores makes that memory belong to the other store at each switch, so
  // the slices must be read from the given state again. If the state were not compared first, the
  // hawks could land among the first store's slices.
  it('keeps each container to its own slices when actions to two containers interleave', () => {
    const first = createAppStore();
    const second = createAppStore();
    first.dispatch(setTeams([{ slug: 'bears' }]));
    second.dispatch(setTeams([{ slug: 'hawks' }]));
    first.dispatch(setBonus({ id: 3, points: 50 }));
    second.dispatch({ type: 'App:State:Changed', state: 'background' });
    first.dispatch({ type: 'App:State:Changed', state: 'background' });
    expect(getTeams(first.getState())).toEqual([{ slug: 'bears' }]);
    expect(getTeams(second.getState())).toEqual([{ slug: 'hawks' }]);
    expect(first.getState().getIn(['bonus', 'id'])).toBe(3);
    expect(second.getState().getIn(['bonus', 'id'])).toBeUndefined();
  });

  // The inner dispatch has finished when it returns, so `getState` already shows the new text
  // inside the function.
  it('runs dispatched functions with dispatch and getState', () => {
    const store = createAppStore();
    store.dispatch((dispatch, getState) => {
      dispatch(setStatus({ message: 'Loading' }));
      expect(getStatusValue(getState())).toBe('Loading');
    });
    expect(getStatusValue(store.getState())).toBe('Loading');
  });
});
