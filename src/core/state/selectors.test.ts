/*
 * Runs the selectors against two kinds of root state: hand-built maps, where slices are missing or
 * filled directly, and a real store driven by dispatched actions. The checks cover the values and
 * also their identity, since views compare selector answers by reference and a fresh copy on each
 * call would look like a change.
 */
import { fromJS, isImmutable, List, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { RootState } from './reducers';
import * as selectors from './selectors';
import { emptyResourceStore } from './resourceStore';
import { createAppStore } from './store';
import { setMember, setProgram } from './actions';

describe('selectors over an empty state', () => {
  const empty: RootState = ImmutableMap();

  // Walks the module's exports at run time, so a selector added later is checked without touching
  // this test. The 'x' serves as field or list name; selectors that take the state alone ignore
  // it.
  it.each(Object.entries(selectors).filter(([, value]) => typeof value === 'function'))(
    '%s answers a plain value, never an Immutable one',
    (_name, select) => {
      // Views get plain values: Immutable ones stay inside the state container and selectors.
      const answer = (select as (state: RootState, arg?: unknown) => unknown)(empty, 'x');
      expect(isImmutable(answer)).toBe(false);
    },
  );

  it('answers empty lists and nothing', () => {
    expect(selectors.getFeatures(empty)).toEqual([]);
    expect(selectors.getInstalledApps(empty)).toEqual([]);
    expect(selectors.getTeams(empty)).toEqual([]);
    expect(selectors.getMember(empty)).toBeUndefined();
    expect(selectors.isAppReady(empty)).toBe(false);
  });
});

describe('plain answers', () => {
  it('hands out frozen plain copies that stay the same object while the slice is unchanged', () => {
    const store = createAppStore();
    store.dispatch(setMember({ id: 1, session: { number: 2 } }));
    const first = selectors.getMember(store.getState());
    // Changes another slice, so the root state is a new object while the member slice stays as it
    // was.
    store.dispatch(setProgram({ slug: 'kelmora' }));
    const second = selectors.getMember(store.getState());
    expect(second).toBe(first);
    expect(ImmutableMap.isMap(first)).toBe(false);
    expect(Object.isFrozen((first as { session: object }).session)).toBe(true);
    expect(selectors.getMemberValue(store.getState(), 'session')).toEqual({ number: 2 });
    expect(selectors.getProgramValue(store.getState(), 'slug')).toBe('kelmora');
  });

  it('answers the offer network lists by name', () => {
    // Objects are kept under text keys while the lists hold numbers, so 7 has to be found under
    // '7'. List order wins over insertion order, and 9 has no object and is skipped: [8, 7, 9]
    // gives the objects 8 and 7.
    const installedApps = emptyResourceStore()
      .setIn(['resources', '7'], fromJS({ id: 7, offer: { id: 70 } }))
      .setIn(['resources', '8'], fromJS({ id: 8 }))
      .setIn(['lists', 'all'], List([8, 7, 9]))
      .setIn(['lists', 'active'], List([7]));
    const state: RootState = ImmutableMap({ tandril: ImmutableMap({ installedApps, offers: emptyResourceStore() }) });
    expect(selectors.getInstalledApps(state)).toEqual([{ id: 8 }, { id: 7, offer: { id: 70 } }]);
    expect(selectors.getInstalledApps(state, 'active')).toEqual([{ id: 7, offer: { id: 70 } }]);
    expect(selectors.getInstalledApps(state)).toBe(selectors.getInstalledApps(state));
    expect(selectors.getInstalledApps(state, 'missing')).toEqual([]);
  });
});
