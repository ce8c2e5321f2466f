import { describe, expect, it } from 'vitest';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import { Usage } from './Usage';
import { install, offer, steps, installTests } from '../testing/installs';

installTests();

describe('canToday', () => {
  const today = (count: number) => {
    Network.todays = {
      actions: Array.from({ length: count }, () => ({ action_type: 'step', offer_id: 1 })),
      installs: [],
    };
  };
  it.each<[string, string, Record<string, unknown>, number, boolean]>([
    ['a cpi app, whatever its steps', 'cpi', { actions: steps(5) }, 1, true],
    ['a cpa app', 'cpa', { actions: steps(2) }, 1, true],
    ['use_3_days with 1 step, used today', 'use_3_days', { actions: steps(1) }, 1, true],
    ['use_3_days with 2 steps, one today', 'use_3_days', { actions: steps(2) }, 1, false],
    ['use_3_days with 2 steps, none today', 'use_3_days', { actions: steps(2) }, 0, true],
    ['use_3_days completed', 'use_3_days', { actions: steps(4), completed_at: '2026-01-01' }, 0, false],
    ['ongoing usage, 4 steps, not confirmed', 'ongoing_usage', { actions: steps(4) }, 0, false],
    [
      'ongoing usage done, no bonuses',
      'ongoing_usage',
      { actions: steps(4), confirmed_at: 'x', target_usage_days: 3 },
      0,
      false,
    ],
    [
      'ongoing usage done, one bonus',
      'ongoing_usage',
      { actions: steps(4), confirmed_at: 'x', target_usage_days: 3, bonuses: [{ id: 1 }] },
      0,
      true,
    ],
    [
      'ongoing usage done, one bonus, used today',
      'ongoing_usage',
      { actions: steps(4), confirmed_at: 'x', target_usage_days: 3, bonuses: [{ id: 1 }] },
      1,
      false,
    ],
  ])('%s', (_case, type, fields, todayCount, expected) => {
    const subject = install(fields, { campaign_type: type });
    today(todayCount);
    expect(Usage.canToday(subject)).toBe(expected);
  });

  it('allows an offer that is not rewarded, and a cpi but no ongoing-usage install at the day’s limit', () => {
    expect(Usage.canToday(offer(2, { rewarded: false }))).toBe(true);
    Network.todays = {
      actions: [],
      installs: Array.from({ length: 5 }, () => ({ offer: { campaign_type: 'ongoing_usage' } })),
    };
    expect(Usage.canToday(offer(3, { campaign_type: 'ongoing_usage' }))).toBe(false);
    expect(Usage.canToday(offer(4, { campaign_type: 'cpi' }))).toBe(true);
  });

  it('asks for use of an ongoing-usage app installed today before a new install', () => {
    const subject = install({ actions: steps(1) }, { campaign_type: 'ongoing_usage' });
    Network.todays = { actions: [], installs: [{ id: 70 }] };
    expect(Install.usage_required()).toEqual([expect.objectContaining({ id: subject.id })]);
    Network.todays = { actions: [], installs: [] };
    expect(Install.usage_required()).toEqual([]);
  });

  it.each([
    [4, 3, '100'],
    [1, 3, '0'],
    [0, 3, '0'],
    [2, 3, '33'],
  ])('progress of %i steps over %i days is %s', (count, days, expected) => {
    expect(Install.progress({ actions: steps(count), target_usage_days: days })).toBe(expected);
  });
});
