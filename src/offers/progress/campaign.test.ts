/*
 * Checks the rules behind the progress views without rendering anything: which view an installed
 * offer gets, what its buttons say, and which days, bonuses and bars are derived. Most groups are
 * tables whose rows give the fields to override on a sample offer or install and the result
 * expected from them. The sample records come from the testing helpers, and shared state is reset
 * before each test so that seeded installs and today's actions do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Network } from '../Network';
import { installOf, offerOf, resetOffers, seedInstalls } from '../testing/views';
import {
  cpaApprovalPending,
  cpaLabel,
  ongoingButton,
  ongoingFace,
  ongoingValues,
  progressKind,
  use3DaysLabel,
} from './campaign';
import { listedBonuses } from './ProgressBonuses';
import { usageLines } from './ProgressUsageStats';

beforeEach(() => {
  resetOffers();
});

// The order of the checks is covered too: no installation wins over everything, then an inactive
// one, and only then does the campaign type count.
describe('the progress view of an installed offer', () => {
  it.each<[string, string, boolean, boolean, string]>([
    ['use_3_days', 'use_3_days', true, false, 'use_3_days'],
    ['cpi', 'cpi', true, false, 'cpi'],
    ['cpa', 'cpa', true, false, 'cpa'],
    ['ongoing_usage', 'ongoing_usage', true, false, 'ongoing_usage'],
    ['no installation', 'cpi', false, false, 'loading'],
    ['an inactive installation of any type', 'cpi', true, true, 'inactive'],
    ['an inactive ongoing installation', 'ongoing_usage', true, true, 'inactive'],
    ['a web offer', 'web', true, false, 'none'],
    ['an app battle', 'app_battle', true, false, 'none'],
    ['an unknown type', 'sweepstakes', true, false, 'none'],
  ])('%s', (_case, type, hasInstall, inactive, kind) => {
    // The inactive rows put the very same install in the inactive list, so it matches through the
    // offer it carries.
    const offer = offerOf(type);
    const install = hasInstall ? installOf(offer, 1) : undefined;
    expect(progressKind(offer, install, inactive && install ? [install] : [])).toBe(kind);
  });

  it('counts an offer without a campaign type as use_3_days', () => {
    const offer = offerOf('use_3_days', { campaign_type: null });
    expect(progressKind(offer, installOf(offer, 1), [])).toBe('use_3_days');
  });

  // The inactive record has no offer object here, so the match must fall back to offer_id.
  it('finds an inactive installation by its offer id when the record carries no offer', () => {
    const offer = offerOf('cpa');
    expect(progressKind(offer, installOf(offer, 1), [{ id: 1, offer_id: offer.id }])).toBe('inactive');
  });
});

describe('the use-3-days button', () => {
  const titles = ['Install', 'Use Day 1', 'Use Day 2', 'Use Day 3'];
  // The limit only matters at zero actions: with one action done the label is "Use Day 1!" even
  // when the limit is reached. Six actions lie past the end of the four titles and still read as
  // complete.
  it.each<[number, boolean, string]>([
    [0, false, 'Try it now!'],
    [0, true, 'Only 5 Installs Per Day!'],
    [1, true, 'Use Day 1!'],
    [2, false, 'Use Day 2!'],
    [3, false, 'Use Day 3!'],
    [4, false, 'Complete!'],
    [6, false, 'Complete!'],
  ])('%i actions, limit reached %s: %s', (actions, limit, label) => {
    expect(use3DaysLabel(actions, titles, limit, 5)).toBe(label);
  });

  // One action picks the title at index 1, which already ends in an exclamation mark.
  it('does not double an exclamation mark', () => {
    expect(use3DaysLabel(1, ['Install', 'Go!'], false, 5)).toBe('Go!');
  });
});

describe('sponsor approval of a cpa offer', () => {
  // Approval is pending only while the two event names differ and confirmed_at is null or
  // undefined. The events being both absent counts as equal. A goal of "" or "false" counts as no
  // goal, which leaves the call to action or the default text.
  it.each<[string, Record<string, unknown>, unknown, boolean, string]>([
    ['different events, unconfirmed', {}, null, true, ''],
    ['different events, confirmed', {}, '2026-12-01T10:00:00Z', false, 'Link a bank account'],
    ['equal events', { confirm_event_name: 'bank_linked' }, null, false, 'Link a bank account'],
    ['no events at all', { cpa_event_name: undefined }, undefined, false, 'Link a bank account'],
    ['pending with a call to action', { call_to_action: 'Open it' }, null, true, 'Open it'],
    [
      'no goal, call to action',
      { cpa_goal: '', call_to_action: 'Open it', confirm_event_name: 'bank_linked' },
      null,
      false,
      'Open it',
    ],
    [
      'no goal and no call to action',
      { cpa_goal: 'false', confirm_event_name: 'bank_linked' },
      null,
      false,
      'Use it NOW!',
    ],
  ])('%s', (_case, fields, confirmed, pending, label) => {
    const offer = offerOf('cpa', fields);
    const install = installOf(offer, 1, { confirmed_at: confirmed });
    expect(cpaApprovalPending(offer, install)).toBe(pending);
    // An empty label in a row stands for the default button text.
    expect(cpaLabel(offer, pending)).toBe(label || 'Use it NOW!');
  });
});

describe('the ongoing-usage values', () => {
  // Five target days on the offer, so the rows can tell them from the installation's own four.
  const offer = offerOf('ongoing_usage', { target_usage_days: 5 });

  // Two recorded steps make one used day, because the first one is not counted. One of four days
  // is 25 percent and one of five is 20. With no actions the count stays at 0 and does not become
  // -1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the installation’s own target days', { target_usage_days: 4 }, { targetDays: 4, usedDays: 1, daysPercent: 25 }],
    ['the offer’s target days', { target_usage_days: null }, { targetDays: 5, usedDays: 1, daysPercent: 20 }],
    ['no daily points', { daily_points: null }, { dailyPointsText: 'some' }],
    ['daily points with separators', { daily_points: 1250 }, { dailyPointsText: '1,250' }],
    ['no actions at all', { actions: null }, { usedDays: 0, daysPercent: 0 }],
  ])('%s', (_case, fields, expected) => {
    expect(ongoingValues(offer, installOf(offer, 2, fields))).toMatchObject(expected);
  });

  // The offer must lack target days as well, or its number would be used before the fallback of 3.
  it('falls back to 3 target days and "some" points when neither record says', () => {
    const bare = offerOf('ongoing_usage', { target_usage_days: undefined });
    const values = ongoingValues(bare, installOf(bare, 1, { target_usage_days: undefined, daily_points: undefined }));
    expect(values).toMatchObject({ targetDays: 3, dailyPointsText: 'some', usedDays: 0 });
  });

  // An open bonus is available and neither locked nor hidden. The second record is locked, so it
  // can unlock ongoing usage but never counts as open.
  const open = { id: 1, title: 'Reach level 5', points: 700, available: true };
  const unlocking = { id: 2, title: 'Finish the tutorial', points: 300, unlocks_ongoing_usage: true, locked: true };
  // Bonus mode takes both a bonus and a postback id. The lock holds only until
  // ongoing_usage_unlocked is set, and an open bonus keeps a completed app from being finished.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['bonus mode needs a postback id', { bonuses: [open] }, { bonusMode: false, lockedByBonus: false }],
    [
      'locked by the unlocking bonus',
      { bonuses: [open, unlocking], postback_id: 9 },
      { bonusMode: true, lockedByBonus: true, unlocking },
    ],
    [
      'unlocked once the service says so',
      { bonuses: [unlocking], postback_id: 9, ongoing_usage_unlocked: true },
      { lockedByBonus: false },
    ],
    ['finished', { completed_at: '2026-12-01T10:00:00Z' }, { finished: true }],
    [
      'finished is not final while a bonus is open',
      { completed_at: '2026-12-01', bonuses: [open] },
      { finished: false },
    ],
  ])('%s', (_case, fields, expected) => {
    const values = ongoingValues(offer, installOf(offer, 2, fields));
    expect(values).toMatchObject(expected);
  });

  // The two 300s have different sources: available_points on the installed app in the first row,
  // and the unlocking bonus in the last. A completed app with an open bonus keeps its button but
  // offers 0 points.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['open to use', {}, false, { done: false, label: 'Use it NOW!', points: 300 }],
    ['finished', { completed_at: '2026-12-01' }, false, { done: true }],
    [
      'finished with an open bonus',
      { completed_at: '2026-12-01', bonuses: [open] },
      false,
      { done: false, label: 'Use it NOW!', points: 0 },
    ],
    [
      'locked by a bonus',
      { bonuses: [unlocking], postback_id: 9 },
      false,
      { done: false, label: 'Finish the tutorial', points: 300 },
    ],
  ])('the button: %s', (_case, fields, _unused, button) => {
    const install = installOf(offer, 2, fields);
    seedInstalls([install]);
    expect(ongoingButton(install, ongoingValues(offer, install))).toEqual(button);
  });

  it('is done for today once today’s day is counted, unless a bonus is open', () => {
    const install = installOf(offer, 2, { confirmed_at: '2026-12-01' });
    seedInstalls([install]);
    // A step recorded today for this offer makes canToday false, and with no open bonus that ends
    // the day.
    Network.todays = { installs: [], actions: [{ action_type: 'step', offer_id: offer.id }] };
    expect(ongoingButton(install, ongoingValues(offer, install))).toEqual({ done: true });
    const withBonus = { ...install, bonuses: [open] };
    // The open bonus clears doneForToday and also keeps the label from becoming "Use again
    // tomorrow."
    expect(ongoingButton(withBonus, ongoingValues(offer, withBonus))).toMatchObject({ label: 'Use it NOW!' });
  });
});

describe('the ongoing-usage face', () => {
  const offer = offerOf('ongoing_usage');
  // The neutral state: each row changes only what it needs, and with no changes the face is the
  // progress.
  const base = { onboarding: false, trialComplete: true, needsPermission: false };
  // The first face that applies wins. During onboarding even a complete trial stays on the trial
  // face until a verdict is given, and bonuses without confirmation lead there after onboarding as
  // well. A passed app is reported before missing access is.
  it.each<[string, Record<string, unknown>, Partial<typeof base>, string]>([
    ['during onboarding', { affection: 'love' }, { onboarding: true, trialComplete: false }, 'trial'],
    ['onboarding, trial complete, no verdict', {}, { onboarding: true }, 'trial'],
    ['bonuses without confirmation, after onboarding', { bonuses: [{ id: 1 }] }, {}, 'trial'],
    ['passed', { affection: 'pass' }, {}, 'passed'],
    ['passed beats missing access', { affection: 'pass' }, { needsPermission: true }, 'passed'],
    ['access missing', {}, { needsPermission: true }, 'permission'],
    ['the progress', {}, {}, 'progress'],
  ])('%s', (_case, fields, state, face) => {
    expect(ongoingFace(offer, installOf(offer, 2, fields), { ...base, ...state })).toBe(face);
  });

  // Access must not be missing here, since the permission face is chosen before the check for an
  // app.
  it('shows nothing without the installed app', () => {
    expect(ongoingFace(offer, undefined, base)).toBe('nothing');
  });
});

describe('the bonus list and the usage box', () => {
  it('lists bonuses by position, stable, without hidden ones', () => {
    // The two bonuses at position 2 show that equal positions keep their incoming order. The
    // hidden one would come first if it were not left out, and the plain string must be skipped.
    const bonuses = [
      { id: 'c', position: 3 },
      { id: 'a', position: 1 },
      { id: 'h', position: 0, hidden: true },
      { id: 'b1', position: 2 },
      { id: 'b2', position: 2 },
      'not a bonus',
    ];
    expect(listedBonuses({ bonuses }).map((bonus) => bonus.id)).toEqual(['a', 'b1', 'b2', 'c']);
    expect(listedBonuses({ bonuses: null })).toEqual([]);
  });

  it('reads the target minutes and bars from the month’s target seconds', () => {
    // 3600 target seconds are 60 minutes a month, 15 a week and, over three target days, 20 a day.
    // The month's 3,600,000 ms fill its bar, and the week's 450,000 ms are half of 900 seconds.
    const lines = usageLines({ points: 3600, target_usage_days: 3 }, { 0: 60_000, 7: 450_000, 30: 3_600_000 });
    expect(lines.map((line) => line.text)).toEqual(['20 minutes / Day', '15 minutes / Week', '60 minutes / Month']);
    expect(lines.map((line) => Math.round(line.percent))).toEqual([50, 50, 100]);
    // Without target days the day line has no number to show, and the empty usage must not throw.
    expect(usageLines({ points: 3600 }, {})[0].text).toBe('- minutes / Day');
  });
});
