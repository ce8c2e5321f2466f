import { contestsService } from '../services/contests';
import { eventsService, type EventsService } from '../services/events';
import { memberApiService, type MemberApiService } from '../services/member';
import { partnersService } from '../services/partners';
import { DEFAULT_PRIZE_ID, prizesService, type PrizesService } from '../services/prizes';
import { rewardsService, type RewardsService } from '../services/rewards';
import { recordedGrants } from '../services/rewards/recorded';
import { sagewellService } from '../services/sagewell';
import { tandrilService, type TandrilService } from '../services/tandril';
import { targetingService, type TargetingService } from '../services/targeting';
import { triviaService, type TriviaService } from '../services/trivia';
import { API_KEY, backendPerTest, settings, shapeMember, type Fields, type Ids, type Method } from '../testing/backend';
import { agreeToTerms, DELIVERY } from '../testing/redemptions';

/**
 * The backend the hostile callers' tests meet: the services anyone can call, wired as the
 * backend wires them, fresh for each test. The services are live bindings, so a test reads the
 * running test's own.
 */

export { API_KEY, DELIVERY, settings, type Fields, type Ids, type Method };
export const TARGETING_KEY = settings.text('TARGETING_API_KEY');
export const EVENTS_KEY = settings.text('EVENTS_API_KEY');
export const TANDRIL_KEY = settings.text('TANDRIL_API_KEY');

export let members: MemberApiService;
export let prizes: PrizesService;
export let events: EventsService;
export let targeting: TargetingService;
export let rewards: RewardsService;
export let tandril: TandrilService;
export let trivia: TriviaService;

/** Builds the backend for each test of the file that calls it; answers its requests. */
export function hostileBackend() {
  const backend = backendPerTest(() => {
    members = memberApiService(settings);
    const directory = () => members.directory;
    prizes = prizesService(directory, settings);
    events = eventsService(settings, directory);
    targeting = targetingService(settings, directory);
    trivia = triviaService(directory, settings);
    // The ledger asks the services that record what a grant claims, as the backend wires them.
    const claims = recordedGrants({
      trivia: () => trivia.book.claim.bind(trivia.book),
      installs: (memberId) => tandril.consumers.get(memberId)?.installs,
    });
    rewards = rewardsService(directory, settings, () => claims);
    tandril = tandrilService(directory, settings, undefined, () => rewards);
    return [
      () => members,
      () => prizes,
      () => events,
      () => targeting,
      () => sagewellService(directory, settings),
      () => trivia,
      () => rewards,
      () => tandril,
      () =>
        contestsService(
          directory,
          () => events,
          settings,
          () => rewards,
        ),
      () => partnersService(directory, () => rewards, settings),
    ];
  });

  const call = (method: Method, url: string, fields: Fields, key = API_KEY) => backend.call(method, url, fields, key);

  /** A walk-on member of a new device, its record shaped by `fields`. */
  async function walkOn(fields: Fields = {}): Promise<Ids> {
    return shapeMember(members.directory, await backend.walkOn(), fields);
  }

  async function agree(ids: Ids): Promise<void> {
    await agreeToTerms(backend, ids);
  }

  /** Grants as the phone asks for them; answers the statuses. */
  async function grants(ids: Ids, asks: Fields[], parallel = false): Promise<string[]> {
    const ask = (fields: Fields) =>
      call('POST', '/ardenta/rewards', { ...ids, ...fields }).then((res) => String(res.json().status));
    if (parallel) return Promise.all(asks.map(ask));
    const statuses: string[] = [];
    for (const fields of asks) statuses.push(await ask(fields));
    return statuses;
  }

  return { backend, call, walkOn, agree, grants };
}

export const times = (n: number, fields: Fields) => Array.from({ length: n }, () => fields);
export const balance = (ids: Ids) => members.directory.get(ids.member_id)?.points;

/** A member worth robbing: points enough for a gift card, and the checks a redemption wants. */
export const REDEEMER = {
  points: 30000,
  email: 'victim@clamora.example',
  phone_verification_status: 'verified',
  confirmed_phone_number: '2175550123',
};
export const CARD_25 = {
  redeemable_type: 'Prize',
  redeemable_id: DEFAULT_PRIZE_ID,
  data: { id: 7502803 },
  ...DELIVERY,
};
