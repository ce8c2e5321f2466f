// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings, type Ids } from '../../testing/backend';
import { DAILY_CAPS, rewardsService } from './index';

const backend = memberBackend((directory) => [rewardsService(directory, settings)]);
let member: Ids;
beforeEach(async () => {
  member = await backend.walkOn('d-ads');
});

const grant = (points: number, pointType: string) =>
  backend.call('POST', '/ardenta/rewards', { ...member, points, point_type: pointType });

describe('ad rewards', () => {
  // Each balance expected below equals the sum of the grants so far, which holds only because the
  // member starts the test at zero points.
  it('pays ad points up to the day’s cap and refuses the grant that would pass it, whatever its amount', async () => {
    const cap = DAILY_CAPS.ad_supported as number;
    expect((await grant(500, 'ad_supported')).json()).toMatchObject({ status: 'success', balance: 500 });
    expect((await grant(cap - 510, 'ad_supported')).json()).toMatchObject({ status: 'success', balance: cap - 10 });
    // The day stands at cap - 10, so 20 more would make cap + 10: the route refuses the whole
    // grant instead of paying the 10 that still fit.
    const refused = (await grant(20, 'ad_supported')).json();
    expect(refused.status).toContain('ad supported can earn today');
    // A day's total of exactly the cap is allowed, since only a sum above it is refused.
    expect((await grant(10, 'ad_supported')).json()).toMatchObject({ status: 'success', balance: cap });
    // Other point types keep their own limits.
    expect((await grant(50, 'read_more')).json()).toMatchObject({ status: 'success', balance: cap + 50 });
  });
});
