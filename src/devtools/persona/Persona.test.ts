/*
 * Moves the simulated player through its operations and checks the data each one leaves behind.
 * The persona is one object shared by the whole process, so each test starts from a reset made in
 * test mode on a frozen clock, which makes the stamped times exact. Tests call an operation, then
 * read the data afresh through `data()`, since a reset replaces the whole object. The last group
 * switches the test mode off and drops the data to show that the operations then do nothing.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestMode } from '../../core/lifecycle/TestMode';
import { Member } from '../../core/member/member';
import { Store } from '../../core/store';
import { Persona, type PersonaData } from './Persona';
import { ActionTemplate, InstalledAppTemplate } from './fixtures';

// A fixed clock in the middle of a month, away from daylight-saving changes.
const NOW = new Date('2026-03-18T15:30:12Z');

/**
 * Throws when there is no data, so a missed reset fails here with a clear message; call it again
 * after a reset, because an earlier result is the old object.
 */
const data = (): PersonaData => {
  const current = Persona.data;
  if (!current) throw new Error('the persona holds no data');
  return current;
};
/**
 * Counts calendar days back from the frozen clock, as the persona does, and compares to the second
 * because its stamps carry no finer part.
 */
const daysBefore = (time: unknown, days: number) =>
  dayjs(NOW)
    .subtract(days, 'day')
    .isSame(dayjs(String(time)), 'second');

// The clock and the test mode come before the reset: it stamps the current time into the member,
// and outside the test mode it returns without making any data.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  TestMode.testing = true;
  Persona.reset();
});
afterEach(() => {
  TestMode.testing = false;
  vi.useRealTimers();
});

describe('a reset', () => {
  it('starts the new walk-on member from the fixtures, created now', () => {
    const { member, installed_apps, offers, target, hourly_prize, messages } = data();
    expect(member.created_at).toBe(member.player_created_at);
    expect(daysBefore(member.created_at, 0)).toBe(true);
    expect(member).toMatchObject({ points: 0, daily_points: 0, age: 0, id: 1, program_slug: 'drumlo-12' });
    expect(member.features).toHaveLength(26);
    expect(member.feature_flags).toHaveLength(4);
    expect(installed_apps).toEqual({ status: 'ok', result: [], offer_ids: [], inactive: [] });
    expect(offers.result).toHaveLength(11);
    expect(target).toMatchObject({ active_age: 0, install_age: 0, usage_days: 0 });
    expect(hourly_prize).toMatchObject({ event_count: 0, entry_count: 0 });
    expect(messages.messages).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['add_offer', () => Persona.add_offer({ title: 'Extra' })],
    ['install_app', () => Persona.install_app({ offer_id: 12 })],
    ['add_action', () => Persona.add_action({ installed_app_id: 5 })],
    ['addSubscription', () => Persona.addSubscription('team')],
    ['hourlyPrizeStep', () => Persona.hourlyPrizeStep()],
    ['next_day', () => Persona.next_day()],
    ['add_points', () => Persona.add_points(40)],
  ])('drops what %s changed', (_name, change) => {
    // A deep copy is needed because the operations change the data in place. The frozen clock
    // gives both resets the same timestamps, so the two can be compared whole.
    const before = structuredClone(data());
    change();
    Persona.reset();
    expect(data()).toEqual(before);
  });

  it('hands out copies: changing the data leaves the fixtures as they were', () => {
    data().member.first_name = 'Changed';
    Persona.install_app({ offer_id: 1 });
    // Pushes into the app's own `actions` array; if the template's array were shared, this entry
    // would turn up in the next new app.
    data().installed_apps.result[0].actions.push({ id: 1 });
    Persona.reset();
    expect(data().member.first_name).toBe('Quinby');
    expect(Persona.new_installed_app().actions).toEqual([]);
    expect(InstalledAppTemplate.actions).toEqual([]);
  });
});

describe('simulated days', () => {
  // Skipping a day is `next_day` run twice, so times and counters must move by two.
  it.each([
    ['Next Day', 1],
    ['Skip Day', 2],
  ])('%s moves every simulated time back %i day(s) and ages the counters', (_item, days) => {
    Persona.install_app({ offer_id: 4101, created_at: dayjs(NOW).format() });
    Persona.add_action({ installed_app_id: data().installed_apps.result[0].id, total_usage: 60 });
    for (let i = 0; i < days; i += 1) Persona.next_day();
    const { member, target, installed_apps, actions_today } = data();
    expect(daysBefore(member.created_at, days)).toBe(true);
    expect(daysBefore(member.player_created_at, days)).toBe(true);
    expect(daysBefore(installed_apps.result[0].created_at, days)).toBe(true);
    expect(daysBefore(installed_apps.result[0].actions[0].created_at, days)).toBe(true);
    expect(member.age).toBe(days);
    expect(target).toMatchObject({ active_age: days, install_age: days, usage_days: days });
    // The action is gone from today's lists but still held by its app, where its time was moved
    // back above.
    expect(actions_today.result).toEqual({ installs: [], actions: [] });
  });

  it('back-dates the point history and empties the store', () => {
    Persona.add_points(30);
    Store.set('alreadyLaunched', true);
    Persona.next_day();
    const today = dayjs(NOW).format('YYYY-MM-DD');
    const yesterday = dayjs(NOW).subtract(1, 'day').format('YYYY-MM-DD');
    // The 30 points earned today move to yesterday's key, and today starts again with an entry of
    // 0.
    expect(data().daily_point_history).toEqual({ [yesterday]: 30, [today]: 0 });
    expect(data().member.daily_points).toBe(0);
    expect(Store.get('alreadyLaunched')).toBeFalsy();
  });
});

describe('the hourly prize', () => {
  // The tenth step reaches the fixture's `entry_event_count`: the ten events become one entry and
  // the event count returns to 0, while nine only add up.
  it.each([
    [9, { event_count: 9, entry_count: 0 }],
    [10, { event_count: 0, entry_count: 1 }],
  ])('%i fist bumps give %o', (steps, expected) => {
    for (let i = 0; i < steps; i += 1) Persona.hourlyPrizeStep();
    expect(data().hourly_prize).toMatchObject(expected);
  });
});

describe('installed apps', () => {
  // The lookup compares type as well as value, so the string '34' misses the number 34, which sits
  // at position 1.
  it.each<[unknown, 'offer_id' | undefined, number]>([
    [34, 'offer_id', 1],
    ['34', 'offer_id', -1],
    [99, 'offer_id', -1],
  ])('getInstall(%o, %s) answers %i', (id, field, position) => {
    Persona.install_apps([{ offer_id: 12 }, { offer_id: 34 }]);
    expect(Persona.getInstall(id, field)).toBe(position);
  });

  // Both lists grow by one on each install, so a missing offer id is kept as `undefined` and the
  // positions still match.
  it('install_app without an offer id still keeps a place in the offer ids', () => {
    Persona.install_app({});
    expect(data().installed_apps.offer_ids).toEqual([undefined]);
    expect(data().installed_apps.result).toHaveLength(1);
  });

  it('an action of a held app counts its use; one of an app it does not hold stays in today’s actions alone', () => {
    // The null usage counts as 0, so the 90 of the held action becomes the total; the 30 of the
    // stray one is added nowhere.
    Persona.install_app({ id: 5, offer_id: 12, total_usage: null });
    const held = Persona.add_action({ installed_app_id: 5, total_usage: 90 });
    const stray = Persona.add_action({ installed_app_id: 404, total_usage: 30 });
    const app = data().installed_apps.result[0];
    expect(app.total_usage).toBe(90);
    expect(app.actions).toEqual([held]);
    expect(data().actions_today.result.actions).toEqual([held, stray]);
    expect(data().actions_today.result.installs).toEqual([app]);
  });

  it('new actions take a fresh id and times whatever the attributes say', () => {
    const action = Persona.new_action({ id: 7, created_at: 'then', name: 'step one' });
    expect(action).toMatchObject({ action_type: ActionTemplate.action_type, name: 'step one' });
    // The id is drawn at random from a hundred million values, so hitting 7 by chance is possible
    // but negligible.
    expect(action.id).not.toBe(7);
    expect(daysBefore(action.created_at, 0)).toBe(true);
  });

  // Apps are filled up to three actions; one that already has five is left alone, not cut down.
  it.each([
    [0, 3],
    [5, 5],
  ])('day2Usage gives an app with %i actions %i', (held, after) => {
    Persona.install_app({ id: 1, offer_id: 1, actions: Array.from({ length: held }, (_, id) => ({ id })) });
    Persona.day2Usage();
    expect(data().installed_apps.result[0].actions).toHaveLength(after);
  });
});

describe('the member, messages and bonuses', () => {
  it('setMember lays only the latest attributes over the simulated member', () => {
    Persona.setMember({ phone_number: '4803917280' });
    const second = Persona.setMember({ phone_verification_status: 'invalid_number' });
    // Each call starts again from the persona's own member, so the phone number of the first call
    // is gone.
    expect(second.phone_number).toBeNull();
    expect(second.phone_verification_status).toBe('invalid_number');
    expect(Member.current).toBe(second);
    expect(data().member.phone_verification_status).toBe('no_phone_number');
  });

  it('setMessages after activateBonus drops the bonus message and keeps the bonus', () => {
    Persona.activateBonus();
    const bonuses = data().bonuses_available;
    expect(data().messages.messages[0].bonus).toMatchObject({ expires_at: bonuses[0].expires_at });
    // The bonus and its message share one pair of times, three hours apart.
    expect(dayjs(String(bonuses[0].expires_at)).diff(dayjs(String(bonuses[0].created_at)), 'hour')).toBe(3);
    Persona.setMessages();
    expect(data().messages.messages).toHaveLength(4);
    expect(data().messages.messages.some((message) => message.bonus)).toBe(false);
    // `setMessages` replaces the message list as a whole and does not touch the bonuses, so even
    // the array is the same one.
    expect(data().bonuses_available).toBe(bonuses);
  });

  it('getData answers the live value, and nothing for an unknown field', () => {
    expect(Persona.getData('offers')).toBe(data().offers);
    expect(Persona.getData('no_such_field')).toBeUndefined();
    // Only the data's own fields count; a plain lookup would answer the `toString` every object
    // inherits.
    expect(Persona.getData('toString')).toBeUndefined();
  });
});

describe('outside the test mode', () => {
  // Runs after the outer setup, which has already seeded a persona, so the data has to be dropped
  // by hand.
  beforeEach(() => {
    Persona.data = undefined;
    TestMode.testing = false;
  });

  it('init leaves the persona absent and every read empty', () => {
    Persona.init();
    expect(Persona.active).toBe(false);
    expect(Persona.getData('member')).toBeUndefined();
    expect(Persona.hourlyPrizeStep()).toBeUndefined();
  });

  // Two different guards are at work: `clear` stops because the test mode is off, `next_day`
  // because there is no data.
  it('clear and next_day leave the store alone', () => {
    Store.set('alreadyLaunched', true);
    Persona.clear();
    Persona.next_day();
    expect(Store.get('alreadyLaunched')).toBe(true);
    expect(Persona.data).toBeUndefined();
  });
});
