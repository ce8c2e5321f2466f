// @vitest-environment node
// What a caller sends is bounded: a body that is no JSON object, a large body, a counter
// or event without bound, and text the server would keep.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNT } from '../services/member';
import { events, EVENTS_KEY, hostileBackend, members, TANDRIL_KEY, TARGETING_KEY, type Ids } from './backend';

const { backend, call, walkOn } = hostileBackend();

describe('malformed requests', () => {
  // All six are valid JSON, so parsing succeeds and a separate check has to refuse them. `null`
  // and the lists are the tricky ones, as `typeof` calls them objects too, and the third hides a
  // key inside a list where no field lookup should find it.
  const BODIES = ['null', '[]', '[{"api_key":"x"}]', '5', '"text"', 'true'];
  const PATHS = [
    '/ardenta/login/adid',
    '/ardenta/login/email_signin',
    '/ardenta/login/signout.json',
    '/ardenta/profile.json',
    '/ardenta/redemptions.json',
    '/ardenta/api/v1/sticker_orders.json',
    '/events/api/v1/track.json',
    '/targeting/api/v1/targets.json',
    '/__control/seed',
  ];

  it.each(PATHS)('a body that is no JSON object answers 400 with the error in the JSON: %s', async (url) => {
    for (const payload of BODIES) {
      // The payload is a ready string with an explicit content type, so it reaches the server as
      // exactly this JSON text.
      const res = await backend.app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      // The payload is passed as the message, so a failure names the body that caused it.
      expect(res.statusCode, payload).toBe(400);
      expect(res.json()).toHaveProperty('error');
    }
  });

  it('one event or counter cannot change without bound, and events stay within their budget', async () => {
    const ids = await walkOn();
    const increment = (fields: Record<string, unknown>) =>
      call('GET', '/targeting/api/v1/targets/increment.json', { ...ids, ...fields }, TARGETING_KEY);
    // These steps close in on the limit for one increment: 0.012 is accepted while 0.0121 and 1e12
    // are refused. The value of 0.012 after the first accepted call shows that the refused 1e12
    // was not added.
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 1e12 })).statusCode).toBe(422);
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 0.012 })).json()).toMatchObject({
      value: 0.012,
    });
    expect((await increment({ incr_field: 'interstitial_revenue', incr_by: 0.0121 })).statusCode).toBe(422);
    // The amount is well under the limit, so this refusal concerns the field: `points` cannot be
    // raised through the targeting counter.
    expect((await increment({ incr_field: 'points', incr_by: 0.001 })).statusCode).toBe(422);

    // These events carry no ids and are still accepted, so the budget has to hold for callers who
    // name no member.
    const track = (properties: Record<string, unknown>) =>
      call('POST', '/events/api/v1/track.json', { name: 'app_start', properties }, EVENTS_KEY);
    // A single event of 20000 characters is refused, while the pages of 15000 below pass, so the
    // limit for one event lies between them.
    expect((await track({ blob: 'x'.repeat(20000) })).statusCode).toBe(413);
    const page = 'y'.repeat(15000);
    // 300 pages of 15000 characters make 4500000, more than the budget of 4 * 1024 * 1024 =
    // 4194304. At most 279 of them fit, so the store has to drop some while still answering 200.
    for (let i = 0; i < 300; i += 1) expect((await track({ i, page })).statusCode).toBe(200);
    const kept = events.tracked.reduce((sum, event) => sum + JSON.stringify(event).length, 0);
    expect(kept).toBeLessThanOrEqual(4 * 1024 * 1024);
    // The last event sent is still there, so room is made by dropping earlier events and not by
    // ignoring new ones.
    expect(events.tracked.at(-1)?.properties.i).toBe(299);
    expect(events.tracked.length).toBeLessThan(300);
  });
});

describe('load and size', () => {
  it('bounds what a client sends: a large body, an attribution record, reset mails, the reset link’s answer', async () => {
    const member = await walkOn();
    const huge = await call('POST', '/ardenta/profile.json', {
      ...member,
      player: { first_name: 'x'.repeat(300_000) },
    });
    expect(huge.statusCode).toBe(413);
    // At 9000 characters this body is far smaller than the one above, so its 413 comes from a
    // tighter limit of the attribution record itself.
    const blob = await call('POST', '/ardenta/member/attributions', {
      ...member,
      apps_flyer_data: { blob: 'y'.repeat(9000) },
    });
    expect(blob.statusCode).toBe(413);
    // Ten requests for the same address may leave three mails at most; the newest of them supplies
    // the token for the next step.
    for (let ask = 0; ask < 10; ask += 1)
      await call('POST', '/ardenta/reset_password/start', { email: SEEDED_ACCOUNT.email });
    expect(members.resets.outbox.length).toBeLessThanOrEqual(3);
    const token = members.resets.outbox.at(-1)?.token;
    const found = (await call('POST', '/ardenta/reset_password/find', { token })).json();
    expect(found).toMatchObject({ status: 'success', player: { first_name: expect.any(String) } });
    // Whoever holds the link sees a first name, but not the member's id.
    expect(found.player).not.toHaveProperty('id');
  });

  it('checks passwords off the request thread: 50 sign-ins at once all answer', async () => {
    // Each sign-in names a new device, and fifty stay below the limit of sixty a minute from one
    // address that signIns.test.ts checks, so no rate limit should hide the result.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, at) =>
        call('POST', '/ardenta/login/email_signin', {
          email: SEEDED_ACCOUNT.email,
          password: SEEDED_ACCOUNT.password,
          device_id: `device-${at}`,
        }),
      ),
    );
    expect(answers.map((res) => res.statusCode)).toEqual(answers.map(() => 200));
  });
});

describe('memory one member can pin', () => {
  // A forced collection shows what the server still holds.
  setFlagsFromString('--expose-gc');
  // The flag affects contexts created after it is set. The current one has no `gc` global, so the
  // function is fetched from a fresh context.
  const collect = runInNewContext('gc') as () => void;
  // Collecting before and after the work leaves out garbage on both sides, so the difference is
  // memory that is still reachable. It can be negative if earlier data was freed meanwhile.
  const heldAfter = async (work: () => Promise<void>): Promise<number> => {
    collect();
    const before = process.memoryUsage().heapUsed;
    await work();
    collect();
    return process.memoryUsage().heapUsed - before;
  };
  const BIG = 200 * 1024;
  const MB = 1024 * 1024;

  // Each case sends a long text in a field the server may keep a part of. In V8 a short slice of a
  // long string can keep the whole string alive, so cutting the text is not enough by itself; the
  // kept part must not refer to the original.
  it.each<[string, (ids: Ids, big: string) => Promise<unknown>]>([
    [
      'a click id',
      (ids, big) =>
        call('POST', '/tandril/api/v1/offers/504/track_click', { ...ids, click: { clickid: big } }, TANDRIL_KEY),
    ],
    [
      'a link check’s destination',
      (ids, big) =>
        call(
          'POST',
          '/tandril/api/v1/offers/504/check.json',
          { ...ids, link_check: { redirects: [], destination: big } },
          TANDRIL_KEY,
        ),
    ],
    [
      'a grant’s notes',
      (ids, big) => call('POST', '/ardenta/rewards', { ...ids, points: 1, point_type: 'read_more', notes: big }),
    ],
  ])('keeps a bounded copy of %s, never the 200 KB it came in (300 requests)', async (_case, send) => {
    const member = await walkOn();
    // The bound of 10 MB below allows about 34 KB for each of the 300 requests, a sixth of what
    // was sent, which leaves room for ordinary growth of the heap.
    const held = await heldAfter(async () => {
      for (let request = 0; request < 300; request += 1) {
        // A new text each time, as each request body is.
        const answer = (await send(member, `${request}`.padEnd(BIG, 'x'))) as { statusCode: number };
        // A refused request would keep nothing and make the memory check meaningless, so each one
        // must be accepted.
        expect(answer.statusCode).toBe(200);
      }
    });
    // 300 pinned bodies would hold 60 MB.
    expect(held).toBeLessThan(10 * MB);
  });
});
