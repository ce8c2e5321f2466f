/*
 * Runs the favourites service, the feed player service and the heart button against a fake API
 * that is set up anew before each test. A test registers a reply with `api.on`, makes its call,
 * awaits `settle`, and then checks the callbacks, the requests recorded and the events heard. A
 * reply has to be registered before the request it is meant for, and a later registration of the
 * same route takes over from the earlier one. The first two groups build their own service per
 * test, while the heart tests go through the shared `Subscription` and so load its favourites
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Emitter, Trigger } from '../../core/trigger';
import { configure, later, settle, signIn, type FakeRequest } from '../testing/support';
import { FeedPlayerService } from './FeedPlayer';
import { Heart } from './Heart';
import { Subscription, SubscriptionService, SUBSCRIPTIONS_LOADED } from './Subscription';

/**
 * Assigned again before each test, so helpers must read it when they are called and not keep a
 * copy.
 */
let api: ReturnType<typeof configure>;
let track: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  api = configure();
  // Replaced by a function that does nothing, so tests can check what was tracked without running
  // the real tracking.
  track = vi.spyOn(Event, 'track').mockImplementation(() => undefined);
});
// The emitter is shared between tests. Listeners left on these two events would hear what a later
// test emits, and that includes the ones a service under test has added.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Emitter.for().removeAllListeners('onSubscribePlayer');
  Emitter.for().removeAllListeners('onUnsubscribePlayer');
});

/**
 * The requests sent to one route so far, in the order they were sent.
 */
const main = (route: string) => api.to(route);
/**
 * `from` moves the numbering so that two answers can be told apart: `players(2)` gives p-1 and
 * p-2, `players(3, 10)` gives p-10 to p-12.
 */
const players = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ slug: `p-${from + i}`, name: `Player ${from + i}` }));

describe('Subscription', () => {
  let service: SubscriptionService;
  beforeEach(() => {
    service = new SubscriptionService();
  });

  // Entries 1 and 3 share the key `k`, and a null stands among them to show that it is skipped and
  // does not spoil the rest of the list.
  it('keeps the answer by key, a later entry of the same key winning, with the name as `fullname`', async () => {
    api.on('GET /subscriptions', {
      body: [
        { id: 1, key: 'k', key_type: 'team', name: 'Zarvel FC' },
        null,
        { id: 2, key: 'p-1', key_type: 'player', name: 'Robin Hale' },
        { id: 3, key: 'k', key_type: 'player', name: 'Kay' },
      ],
    });
    const loaded = vi.fn();
    Trigger.on(SUBSCRIPTIONS_LOADED, 'test', loaded);
    // Only calls from here on count, so anything that registering the listener set off does not
    // disturb the expected single call.
    loaded.mockClear();
    const ok = vi.fn();
    service.getSubscriptions(ok);
    await settle();
    // `Kay` stands first although its entry came last: the later entry takes over the place that
    // `k` already had.
    expect(service.getAllSubscriptions().map((entry) => [entry.key, entry.key_type, entry.fullname])).toEqual([
      ['k', 'player', 'Kay'],
      ['p-1', 'player', 'Robin Hale'],
    ]);
    // The team entry was replaced as a whole, not kept beside the player of the same key.
    expect(service.getTeamSubscriptions()).toEqual([]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledTimes(1);
    // Named listeners on a trigger are not covered by `afterEach`, so the test removes its own.
    Trigger.remove(SUBSCRIPTIONS_LOADED, 'test');
  });

  // Three ways for a reload to fail. In each the caller must hear of it once, and the favourites
  // loaded before must survive.
  it.each([
    ['no answer', { refused: true } as const],
    ['an error inside the JSON', { status: 401, body: { error: 'Not signed in' } }],
    ['an answer that is no list', { body: { subscriptions: [] } }],
  ])('keeps the favourites it had on %s', async (_case, reply) => {
    // The first load has to succeed, otherwise there would be no earlier favourite to keep.
    api.on('GET /subscriptions', { body: [{ id: 1, key: 'k', key_type: 'team' }] });
    service.getSubscriptions();
    await settle();
    api.on('GET /subscriptions', reply);
    const fail = vi.fn();
    service.getSubscriptions(undefined, fail);
    await settle();
    expect(service.isSubscribed('k')).toBe(true);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('loads for the first member set and again for another one, not for each setting of the same member', async () => {
    service.listen();
    signIn();
    await settle();
    // A reload or a points grant sets the same member again.
    signIn({ points: 10 });
    // Same member with other points: the id decides whether to load, not the rest of the record.
    signIn({ points: 20, daily_points: 20 });
    await settle();
    signIn({ id: 102, player_id: 203, guid: 'guid-102' });
    await settle();
    signIn({ id: 102, player_id: 203, guid: 'guid-102', points: 5 });
    await settle();
    // The member is set five times but only two ids occur, which makes two requests, one for 101
    // and one for 102.
    expect(main('GET /subscriptions').map((request) => request.query.member_id)).toEqual(['101', '102']);
    // Without this the service of this test would go on reacting to members set in later tests.
    Trigger.remove('Member.set', 'Subscription.Member.set');
  });

  it('sends nothing and tracks nothing for an empty key', () => {
    service.subscribe('team', '');
    service.unsubscribe('team', '');
    expect(main('POST /subscriptions.json')).toHaveLength(0);
    // An empty key ends the call before tracking, unlike a key that is merely no favourite, which
    // the next cases expect to be tracked.
    expect(track).not.toHaveBeenCalled();
  });

  // In all three cases there is no usable id. The id becomes part of the DELETE path, as in
  // `/subscriptions/5`, so a value like `../members/7` would address something else and must not
  // be sent.
  it.each([
    ['a key that is no favourite', []],
    ['an entry without an id', [{ key: 'p-1', key_type: 'player' }]],
    ['an id that is no plain number', [{ id: '../members/7', key: 'p-1', key_type: 'player' }]],
  ])('answers "already unsubscribed" for %s, asking nothing and still tracking', async (_case, entries) => {
    api.on('GET /subscriptions', { body: entries });
    service.getSubscriptions();
    await settle();
    const fail = vi.fn();
    service.unsubscribe('player', 'p-1', undefined, fail);
    // There is no `settle` between the call and this check: the failure has to arrive before
    // `unsubscribe` returns.
    expect(fail).toHaveBeenCalledWith({ error: 'already unsubscribed' });
    // Filters by method instead of route, so a DELETE to an unexpected path would be noticed as
    // well.
    expect(api.sent.filter((request) => request.method === 'DELETE')).toHaveLength(0);
    expect(track).toHaveBeenCalledWith('unsubscribe', { type: 'player', key: 'p-1' });
  });

  it('adds a player, tells the app, reloads; a team is added without a device event', async () => {
    const heard = vi.fn();
    Emitter.for().addListener('onSubscribePlayer', heard);
    api.on('POST /subscriptions.json', { body: { id: 9 } });
    const ok = vi.fn();
    service.subscribe('player', 'p-1', ok);
    service.subscribe('team', 'nfl-zarvel');
    // Checked before `settle`, because tracking belongs to the call itself and does not wait for
    // the answer.
    expect(track).toHaveBeenCalledWith('subscribe', { type: 'player', key: 'p-1' });
    await settle();
    const bodies = main('POST /subscriptions.json').map((request: FakeRequest) => request.body.subscription);
    expect(bodies).toEqual([
      { key_type: 'player', key: 'p-1' },
      { key_type: 'team', key: 'nfl-zarvel' },
    ]);
    // Comparing the whole call list also proves that the team, added in the same test, raised no
    // event.
    expect(heard.mock.calls).toEqual([['p-1']]);
    expect(ok).toHaveBeenCalledTimes(1);
    // Two additions, and each of them loads the list again.
    expect(main('GET /subscriptions')).toHaveLength(2);
  });

  it('hands a refused addition to the caller, telling nobody', async () => {
    const heard = vi.fn();
    Emitter.for().addListener('onSubscribePlayer', heard);
    api.on('POST /subscriptions.json', { status: 422, body: { error: 'Unknown player' } });
    const ok = vi.fn();
    const fail = vi.fn();
    service.subscribe('player', 'nobody', ok, fail);
    await settle();
    // The body of the refusal reaches the caller unchanged, so its text can be shown.
    expect(fail).toHaveBeenCalledWith({ error: 'Unknown player' });
    expect(ok).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('removes a favourite by its id and tells the app', async () => {
    api.on('GET /subscriptions', { body: [{ id: 5, key: 'p-1', key_type: 'player' }] });
    service.getSubscriptions();
    await settle();
    const heard = vi.fn();
    Emitter.for().addListener('onUnsubscribePlayer', heard);
    // The list is emptied before the removal, so a reload that follows it cannot bring `p-1` back.
    api.on('GET /subscriptions', { body: [] });
    api.on('DELETE /subscriptions/5', { body: { status: 'success' } });
    const ok = vi.fn();
    // The caller gives only type and key; the 5 in the DELETE path comes from the entry loaded
    // above.
    service.unsubscribe('player', 'p-1', ok);
    await settle();
    expect(heard).toHaveBeenCalledWith('p-1');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(service.isSubscribed('p-1')).toBe(false);
  });
});

describe('FeedPlayer', () => {
  let feed: FeedPlayerService;
  beforeEach(() => {
    feed = new FeedPlayerService();
  });

  // One feed tile asking for a player. Tiles are served in the order of these calls, and the two
  // mocks show which answer each one got.
  function tile() {
    const ok = vi.fn();
    const fail = vi.fn();
    feed.getFeedPlayerForFeed(ok, fail);
    return { ok, fail };
  }

  it('gives three tiles asking before an answer of two players the two players, and the third its failure', async () => {
    api.on('GET /subscriptions/feed_players', { body: players(2) });
    const tiles = [tile(), tile(), tile()];
    await settle();
    // Tiles that ask while a request is under way share it instead of sending their own.
    expect(main('GET /subscriptions/feed_players')).toHaveLength(1);
    // The third tile's `ok` was never called, hence the optional chaining and the `undefined` in
    // the expected list.
    expect(tiles.map(({ ok }) => ok.mock.calls[0]?.[0]?.slug)).toEqual(['p-1', 'p-2', undefined]);
    expect(tiles[2].fail).toHaveBeenCalledTimes(1);
  });

  it('fetches the list again for a sixteenth tile and gives it the first player of the new answer', async () => {
    const answers = [players(15), players(15, 100)];
    // A function as reply runs for each request, so the first one gets p-1 to p-15 and the second
    // p-100 to p-114.
    api.on('GET /subscriptions/feed_players', () => ({ body: answers.shift() }));
    const first = Array.from({ length: 15 }, tile);
    await settle();
    // Fifteen different slugs from fifteen tiles: no player is handed out twice from one answer.
    expect(new Set(first.map(({ ok }) => ok.mock.calls[0][0].slug)).size).toBe(15);
    // The first answer is used up by now, which is what makes this tile cause a second request.
    const sixteenth = tile();
    await settle();
    expect(sixteenth.ok.mock.calls[0][0].slug).toBe('p-100');
    expect(main('GET /subscriptions/feed_players').map((request) => request.query.limit)).toEqual(['15', '15']);
  });

  it('answers the waiting tiles with their failure when the feed players do not come', async () => {
    api.on('GET /subscriptions/feed_players', { status: 500, body: { error: 'Internal server error' } });
    const tiles = [tile(), tile()];
    await settle();
    expect(tiles.map(({ fail }) => fail.mock.calls.length)).toEqual([1, 1]);
    // The next tile asks again rather than waiting behind the failed request.
    api.on('GET /subscriptions/feed_players', { body: players(1) });
    const next = tile();
    await settle();
    expect(next.ok.mock.calls[0][0].slug).toBe('p-1');
  });

  it('answers only the latest of two carousel requests made before the favourite players came', async () => {
    // Holds the answer back until `waiting.answer` is called, so that both carousel requests fall
    // into the wait.
    const waiting = later();
    api.on('GET /subscriptions/favorite_players', waiting.handler);
    feed.getFavoritePlayers();
    const older = vi.fn();
    const newer = vi.fn();
    feed.getFeedPlayerForRosterCarousel(older);
    feed.getFeedPlayerForRosterCarousel(newer);
    await settle();
    waiting.answer({ body: players(3) });
    await settle();
    // There is room for one waiting carousel callback. The newer one takes it, and the older one
    // is dropped without being told.
    expect(older).not.toHaveBeenCalled();
    expect(newer.mock.calls[0][0]).toHaveLength(3);
    expect(main('GET /subscriptions/favorite_players')[0].query.limit).toBe('10');
  });

  it('starts over when a player is followed: the next tile waits for the new answer', async () => {
    feed.listen();
    api.on('GET /subscriptions/feed_players', { body: players(3) });
    tile();
    await settle();
    api.on('GET /subscriptions/feed_players', { body: players(3, 10) });
    // One tile has taken p-1, so p-2 and p-3 are still in hand. If following a player did not
    // discard them, the next tile would get p-2 and not p-10.
    Emitter.for().emit('onSubscribePlayer', 'p-10');
    const after = tile();
    await settle();
    expect(after.ok.mock.calls[0][0].slug).toBe('p-10');
    expect(main('GET /subscriptions/favorite_players').length).toBeGreaterThan(0);
    // `listen` also registered a named handler for member changes, which `afterEach` does not
    // remove.
    Trigger.remove('Member.set', 'FeedPlayer.Member.set');
  });
});

describe('Heart', () => {
  // The heart works on the shared `Subscription`, so its favourites are loaded before anything is
  // rendered.
  beforeEach(async () => {
    api.on('GET /subscriptions', { body: [{ id: 5, key: 'nfl-zarvel', key_type: 'team' }] });
    Subscription.getSubscriptions();
    await settle();
  });

  it('shows a favourite filled and, once removed, empty, telling its owner', async () => {
    api.on('DELETE /subscriptions/5', { body: { status: 'success' } });
    const onPress = vi.fn();
    render(<Heart key_type="team" slug="nfl-zarvel" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('nfl-zarvel-heart'));
    // While the removal is on its way the heart is not on screen, so it cannot be pressed a second
    // time.
    expect(screen.queryByTestId('nfl-zarvel-heart')).toBeNull();
    // `act` lets React apply the state changes that the answer causes before the checks below read
    // the screen.
    await act(settle);
    // `false` is the new state: the team is no longer a favourite.
    expect(onPress).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('nfl-zarvel-heart')).toBeInTheDocument();
  });

  it('keeps its state and takes presses again when the change fails', async () => {
    api.on('POST /subscriptions.json', { refused: true });
    const onPress = vi.fn();
    render(<Heart key_type="team" slug="nfl-other" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('nfl-other-heart'));
    await act(settle);
    expect(onPress).not.toHaveBeenCalled();
    // The heart is back after the failure. If it stayed away, as it does during a request, the
    // member could not try again.
    expect(screen.getByTestId('nfl-other-heart')).toBeInTheDocument();
    expect(Subscription.isSubscribed('nfl-other')).toBe(false);
  });
});
