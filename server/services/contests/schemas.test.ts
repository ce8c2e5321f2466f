// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body, and changes nothing.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService, type ServerMember } from '../member';
import { contestsService, type ContestsService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const EDITION = settings.text('PROGRAM_ID');
// The first special is the one entered with points.
const PAID_OCCURRENCE = 201;

let app: FastifyInstance;
let members: MemberApiService;
let contests: ContestsService;
let member: ServerMember;
beforeEach(async () => {
  members = memberApiService(settings);
  // With no events service and no ledger, entries by event count as 0; paid entries need neither.
  contests = contestsService(
    () => members.directory,
    () => undefined,
    settings,
  );
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => members, () => contests] });
  // Signing in through the directory gives a member with the id pair the routes ask for, without a
  // request.
  member = members.directory.signInDevice('device-schemas').member;
  // A known balance, well above the 1,000 points of an entry, so an entry can't fail for want of
  // points and any change shows.
  member.points = 30000;
});
afterEach(() => app.close());

/**
 * A function, because `member` is set anew before each test and does not exist yet when the table
 * of cases is built.
 */
const signedIn = () => `api_key=${API_KEY}&member_id=${member.id}&player_id=${member.player_id}`;

describe('the contest routes’ schemas', () => {
  // Each case builds its address from the ids handed in when the test runs; the optional last
  // value is the body of a POST.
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
    // The draw gets a real member id, so the contest id is the only malformed field. A GET has no
    // body, and the spread then adds nothing.
    const res = await app.inject({
      method,
      url: url(signedIn()),
      ...(body && { payload: { member_id: member.id, ...body } }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // The refusal must come before any effect: no points taken, no entry noted, and, by the
    // request below, no win recorded.
    expect(member.points).toBe(30000);
    expect(contests.paidEntries.size).toBe(0);
    const open = await app.inject(`/ardenta/contests/is_winner?${signedIn()}`);
    expect(open.json()).toMatchObject({ status: 'no' });
  });

  // The id arrives as text and is turned into a number before the lookup, so the entry is found
  // under the number 201.
  it('takes an occurrence id as the app sends it, digits in the query', async () => {
    const res = await app.inject(
      `/ardenta/contests/create_entry?${signedIn()}&contest_occurrence_id=${PAID_OCCURRENCE}`,
    );
    expect(res.json()).toEqual({ message: 'You have been entered to win!' });
    expect(contests.paidEntries.get(member.id)?.get(PAID_OCCURRENCE)).toBe(1);
    // The winners route takes the edition's own name with the key alone, so the length limit does
    // not shut out the real one.
    expect((await app.inject(`/ardenta/programs/${EDITION}/tiles/winners?api_key=${API_KEY}`)).statusCode).toBe(200);
  });
});
