// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { identityQuery, memberBackend, settings, API_KEY } from '../../testing/backend';
import type { ServerMember } from '../member';
import { contestsService, type ContestsService } from './index';

const EDITION = settings.text('PROGRAM_ID');
// The first special is the one entered with points.
const PAID_OCCURRENCE = 201;

let contests: ContestsService;
let member: ServerMember;
const backend = memberBackend((directory) => [(contests = contestsService(directory, () => undefined, settings))]);
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
  member.points = 30000;
});

const signedIn = () => identityQuery(API_KEY, member);

describe('the contest routes’ schemas', () => {
  it.each<[string, 'GET' | 'POST', (ids: string) => string, Record<string, unknown>?]>([
    [
      'entries: an entry into two occurrences at once',
      'GET',
      (ids) => `/ardenta/contests/create_entry?${ids}&contest_occurrence_id=${PAID_OCCURRENCE}&contest_occurrence_id=1`,
    ],
    [
      'wins: a confirmation of an occurrence named at length',
      'GET',
      (ids) => `/ardenta/contests/confirm_winner?${ids}&contest_occurrence_id=${'1'.repeat(40)}`,
    ],
    ['winners: an edition named at length', 'GET', (ids) => `/ardenta/programs/${'e'.repeat(80)}/tiles/winners?${ids}`],
    [
      'draws: a draw of a contest named by an object',
      'POST',
      () => '/__control/contests/win',
      { contest_id: { id: 2 } },
    ],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, url, body) => {
    const res = await backend.app.inject({
      method,
      url: url(signedIn()),
      ...(body && { payload: { member_id: member.id, ...body } }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(member.points).toBe(30000);
    expect(contests.paidEntries.size).toBe(0);
    const open = await backend.app.inject(`/ardenta/contests/is_winner?${signedIn()}`);
    expect(open.json()).toMatchObject({ status: 'no' });
  });

  it('takes an occurrence id as the app sends it, digits in the query', async () => {
    const res = await backend.call('GET', '/ardenta/contests/create_entry', {
      member_id: member.id,
      player_id: member.player_id,
      contest_occurrence_id: PAID_OCCURRENCE,
    });
    expect(res.json()).toEqual({ message: 'You have been entered to win!' });
    expect(contests.paidEntries.get(member.id)?.get(PAID_OCCURRENCE)).toBe(1);
    expect((await backend.call('GET', `/ardenta/programs/${EDITION}/tiles/winners`)).statusCode).toBe(200);
  });
});
