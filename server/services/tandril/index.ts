import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RealtimeService } from '../realtime';
import type { RewardsService } from '../rewards';
import { CHAIN_NAMES, DEFAULT_CHAIN, hopAnswer, hopPath, isChain, serverFollow, TRACKER_PATH } from './chains';
import { FIXTURE_OFFERS, offerRecord, WEB_PLAY_PATH, type FixtureOffer } from './fixtures';
import { isRecord, keptText, type Fields } from '../fields';
import { battleService } from './battles';

/**
 * The points of each step of an offer, the install first, by campaign type: what the offer
 * screens show and what each counted day pays. An ongoing-usage offer spreads its points over its
 * days of use.
 */
export function stepPointsOf(offer: FixtureOffer): number[] {
  const p = offer.points;
  switch (offer.campaign_type) {
    case 'use_3_days':
      return [0, 0.1 * p, 0.1 * p, 0.8 * p];
    case 'cpi':
      return [0, 0.1 * p, 0.9 * p];
    case 'cpa':
      return [0, p];
    case 'ongoing_usage': {
      const days = offer.target_usage_days ?? 3;
      return [0, ...Array.from({ length: days }, () => Math.round(p / days))];
    }
    default:
      return [0.1 * p];
  }
}

const ZONE = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+){0,2}$/;

/** The member's local date of a moment, in the time zone the device names (UTC when none or unknown). */
export function localDate(time: number | string, zone: unknown): string {
  const moment = new Date(time);
  if (Number.isNaN(moment.getTime())) return '';
  if (typeof zone === 'string' && zone.length <= 64 && ZONE.test(zone)) {
    try {
      // The Canadian English form of a date is YYYY-MM-DD.
      return new Intl.DateTimeFormat('en-CA', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(moment);
    } catch {
      // A zone the runtime does not know: UTC.
    }
  }
  return moment.toISOString().slice(0, 10);
}

/**
 * The zone a member's days are counted in: the one the member record keeps (fixed when the
 * member first signed in), so a request that names another zone cannot make a second day; a
 * member who never signed in counts in UTC, as the ledger does.
 */
function zoneFor(member: Pick<ServerMember, 'time_zone'>): string {
  return member.time_zone ?? 'UTC';
}

function fieldsOf(request: FastifyRequest): Fields {
  if (request.method === 'GET') return (request.query ?? {}) as Fields;
  return isRecord(request.body) ? request.body : {};
}

const ORIGIN_PLACEHOLDER = '{{origin}}';
const ID = /^[1-9][0-9]{0,8}$/;
const AD_ID = /^[0-9A-Za-z-]{1,64}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_LIMIT = 50;
const TEXT = 2000;
const CLICKS_KEPT = 500;
// The app sends the verdict as a number; the service answers it as a word.
const VERDICTS: Readonly<Record<number, string>> = { 0: 'pass', 1: 'like', 2: 'love' };
const BLACKLIST_REASONS = new Set(['bad_link', 'hidden_by_user', 'wrong_app', 'incompatible', 'other']);

/** An installation the service holds for a member. */
export interface ServerInstall {
  id: number;
  offer_id: number;
  created_at: string;
  actions: Fields[];
  active: boolean;
  confirmed_at: string | null;
  completed_at: string | null;
  opened_at: string | null;
  total_usage: number | null;
  affection: number | null;
  bonus_id: number | null;
}

/** A timed session of use of an installed app. */
interface ServerSession {
  id: number;
  installed_app_id: number;
  target_duration: number;
  duration: number;
  started_at: number;
  target_end_at: number;
  ended_at: number | null;
  ended_by: 'cancel' | 'complete' | null;
  advertising_id: string | null;
}

interface ConsumerState {
  installs: ServerInstall[];
  existingApps: string[];
  blacklisted: Set<number>;
  clicks: Fields[];
  impressions: number[];
  sessions: ServerSession[];
  /** The advertising id the member's device last named: its realtime channel. */
  advertisingId?: string;
}

export interface TandrilService extends Service {
  /** Each member's state on the offer network, by member id. */
  readonly consumers: Map<number, ConsumerState>;
  /** The link-check reports received, oldest first. */
  readonly linkChecks: Fields[];
  /** The click chain each offer's click link leads through, where it is not the default. */
  readonly chains: Map<number, string>;
}

/**
 * The offer-network service: its offers, the member's clicks, impressions and rejected offers,
 * today's actions, the installed-app list, the apps already on the device and the device
 * record. It knows the member by the identity of the request (member id and player id).
 */
export function tandrilService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
  realtime: () => RealtimeService | undefined = () => undefined,
  rewards: () => Pick<RewardsService, 'credit'> | undefined = () => undefined,
): TandrilService {
  const mount = settings.mountPath('tandril');
  const prefix = `${mount}/api/v1`;
  const apiKey = settings.text('TANDRIL_API_KEY');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const consumers = new Map<number, ConsumerState>();
  const linkChecks: Fields[] = [];
  const chains = new Map<number, string>();
  let nextInstallId = 7001;
  let nextSessionId = 3001;
  let nextActionId = 90001;
  // The offers a member who first reaches the service has installed already.
  let installsForNewMembers: number[] = [];

  const battles = battleService({
    member: (request, reply) => member(request, reply),
    offer: (offerId, request) => {
      const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === offerId);
      return offer ? record(offer, request) : undefined;
    },
    assetBase: (request) => assetBase(request),
    credit: (consumer, points, notes) => {
      const credited = rewards()?.credit(consumer, points, 'app_battle', notes) ?? 0;
      // The member's device hears of points the server credited on the member's channel.
      if (credited > 0) {
        realtime()?.publish(consumer.guid, 'reward', {
          balance: consumer.points,
          daily_points: consumer.daily_points,
        });
      }
      return credited;
    },
    publish: (channel, event, data) => void realtime()?.publish(channel, event, data),
    findMember: (id) => members()?.get(id),
  });

  const service: TandrilService = {
    name: 'tandril',
    consumers,
    linkChecks,
    chains,
    routes,
    reset() {
      battles.reset();
      consumers.clear();
      linkChecks.length = 0;
      chains.clear();
      nextSessionId = 3001;
      nextInstallId = 7001;
      nextActionId = 90001;
      installsForNewMembers = [];
    },
    scenarios: {
      // Members arrive with two installed offer apps.
      home_installed_apps: () => {
        installsForNewMembers = [501, 502];
      },
      seasoned_member: () => {
        installsForNewMembers = [501, 502];
      },
    },
  };

  function origin(request: FastifyRequest): string {
    return `${request.protocol}://${request.host}`;
  }

  function assetBase(request: FastifyRequest): string {
    return assetHost.split(ORIGIN_PLACEHOLDER).join(origin(request)).replace(/\/+$/, '');
  }

  function record(offer: FixtureOffer, request: FastifyRequest): Fields {
    return offerRecord(offer, assetBase(request), `${origin(request)}${prefix}`, `${origin(request)}${mount}`);
  }

  function stateOf(member: ServerMember): ConsumerState {
    let state = consumers.get(member.id);
    if (!state) {
      state = { installs: [], existingApps: [], blacklisted: new Set(), clicks: [], impressions: [], sessions: [] };
      for (const id of installsForNewMembers) {
        const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === id);
        if (offer) state.installs.push(newInstall(offer, null, true));
      }
      consumers.set(member.id, state);
    }
    return state;
  }

  function member(request: FastifyRequest, reply: FastifyReply): ServerMember | undefined {
    if (!checkKey(request, reply, apiKey)) return undefined;
    const fields = fieldsOf(request);
    const found = members()?.identify(fields.member_id, fields.player_id);
    if (!found) {
      void reply.code(401).send({ status: 'error', error: 'Unknown consumer' });
      return undefined;
    }
    const adId = fields.advertising_id;
    if (typeof adId === 'string' && AD_ID.test(adId)) stateOf(found).advertisingId = adId;
    return found;
  }

  function offerOf(request: FastifyRequest): FixtureOffer | undefined {
    const id = (request.params as { id?: string }).id ?? '';
    return ID.test(id) ? FIXTURE_OFFERS.find((offer) => offer.id === Number(id)) : undefined;
  }

  function newInstall(offer: FixtureOffer, bonusId: number | null, confirmed = false): ServerInstall {
    const created = new Date().toISOString();
    const id = nextInstallId++;
    return {
      id,
      offer_id: offer.id,
      created_at: created,
      active: true,
      confirmed_at: confirmed ? created : null,
      completed_at: null,
      opened_at: null,
      total_usage: null,
      affection: null,
      bonus_id: bonusId,
      // The install itself is the first step; it pays nothing and is no day of use.
      actions: [
        {
          id: nextActionId++,
          name: 'install',
          action_type: 'step',
          offer_id: offer.id,
          installed_app_id: id,
          points: 0,
          created_at: created,
        },
      ],
    };
  }

  function ownInstall(consumer: ServerMember, id: unknown): ServerInstall | undefined {
    const text = String(id ?? '');
    if (!ID.test(text)) return undefined;
    return stateOf(consumer).installs.find((install) => install.id === Number(text));
  }

  function installRecord(install: ServerInstall, request: FastifyRequest): Fields {
    const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === install.offer_id);
    const full = offer ? record(offer, request) : {};
    const days = Number(full.target_usage_days ?? 3);
    const ongoing = offer?.campaign_type === 'ongoing_usage';
    const left = offer ? stepPointsOf(offer).slice(stepsOf(install)) : [];
    return {
      id: install.id,
      offer_id: install.offer_id,
      created_at: install.created_at,
      updated_at: install.created_at,
      points: offer?.points ?? 0,
      // What the next day of use pays, so the grant matches the step the offer screens show.
      daily_points: offer ? nextDayPoints(offer, install) : 0,
      target_usage_days: days,
      campaign_type: offer?.campaign_type ?? null,
      available_points: left.reduce((sum, points) => sum + points, 0),
      actions: install.actions,
      bonuses: [],
      total_usage: install.total_usage,
      affection: install.affection === null ? null : (VERDICTS[install.affection] ?? null),
      confirmed_at: install.confirmed_at,
      completed_at: install.completed_at,
      // The sponsor's confirmation; an ongoing-usage app earns by the day once it arrived.
      postback_id: install.confirmed_at === null ? null : install.id + 100000,
      ongoing_usage_unlocked: ongoing && install.confirmed_at !== null,
      opened_at: install.opened_at,
      bonus_id: install.bonus_id,
      offer: full,
    };
  }

  function stepsOf(install: ServerInstall): number {
    return install.actions.filter((action) => action.action_type === 'step').length;
  }

  /** The points of the installation's next step; 0 once every step is counted. */
  function nextDayPoints(offer: FixtureOffer, install: ServerInstall): number {
    const steps = stepPointsOf(offer);
    const next = stepsOf(install);
    // An ongoing-usage app keeps earning its daily points after its target days (its bonuses decide).
    if (offer.campaign_type === 'ongoing_usage') return steps[Math.min(next, steps.length - 1)] ?? 0;
    return steps[next] ?? 0;
  }

  function chainOf(offer: FixtureOffer): string {
    return chains.get(offer.id) ?? DEFAULT_CHAIN;
  }

  /** The member's session that has not ended, for a day after it started at most. */
  function runningSession(state: ConsumerState, now: number): ServerSession | undefined {
    return state.sessions.find((session) => session.ended_at === null && now - session.started_at < DAY_MS);
  }

  function ownSession(consumer: ServerMember, id: unknown): ServerSession | undefined {
    const text = String(id ?? '');
    if (!ID.test(text)) return undefined;
    return stateOf(consumer).sessions.find((session) => session.id === Number(text));
  }

  function sessionRecord(consumer: ServerMember, session: ServerSession, request: FastifyRequest): Fields {
    const install = ownInstall(consumer, session.installed_app_id);
    return {
      id: session.id,
      installed_app_id: session.installed_app_id,
      installed_app: install ? installRecord(install, request) : null,
      target_duration: session.target_duration,
      duration: session.duration,
      started_at: new Date(session.started_at).toISOString(),
      target_end_at: new Date(session.target_end_at).toISOString(),
      device: { advertising_id: session.advertising_id },
    };
  }

  async function routes(app: FastifyInstance): Promise<void> {
    // The advertisers' trackers of the click chains, each hop a page or a redirect.
    app.get(`${TRACKER_PATH}/:chain/:offer/:step`, async (request, reply) => {
      const params = request.params as { chain?: string; offer?: string; step?: string };
      const offer = ID.test(params.offer ?? '') ? FIXTURE_OFFERS.find((o) => o.id === Number(params.offer)) : undefined;
      const step = /^(\d{1,2})\.html$/.exec(params.step ?? '');
      const answer =
        offer && step
          ? hopAnswer(params.chain ?? '', offer.id, Number(step[1]), offer.package, offer.title, origin(request))
          : undefined;
      if (!answer) return reply.code(404).type('text/html').send('<p>Not found</p>');
      return reply.code(answer.status).headers(answer.headers).send(answer.body);
    });

    // A web offer's game, opened in the in-app browser from its click address: no key rides on it.
    app.get(`${mount}${WEB_PLAY_PATH}/:id`, async (request, reply) => {
      const id = (request.params as { id?: string }).id ?? '';
      const offer = ID.test(id) ? FIXTURE_OFFERS.find((candidate) => candidate.id === Number(id)) : undefined;
      if (!offer || offer.campaign_type !== 'web') return reply.code(404).type('text/html').send('<p>Not found</p>');
      const title = offer.title.replace(/[<>&"]/g, '');
      return reply
        .type('text/html')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
            `<body><h1>${title}</h1><p>Tonight's quiz starts soon. Good luck!</p></body></html>`,
        );
    });

    await app.register(
      async (api) => {
        api.get('/offers.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const fields = fieldsOf(request);
          const state = stateOf(consumer);
          const installed = new Set(state.installs.map((install) => install.offer_id));
          const onDevice = new Set(state.existingApps);
          const limit = Math.min(
            MAX_LIMIT,
            Math.max(1, Number.parseInt(String(fields.limit ?? MAX_LIMIT), 10) || MAX_LIMIT),
          );
          const type = typeof fields.campaign_type === 'string' ? fields.campaign_type : undefined;
          const search = typeof fields.search === 'string' ? fields.search.toLowerCase() : '';
          const result = FIXTURE_OFFERS.filter(
            (offer) =>
              !installed.has(offer.id) &&
              !onDevice.has(offer.package) &&
              !state.blacklisted.has(offer.id) &&
              (type === undefined ? offer.campaign_type !== 'web' : offer.campaign_type === type) &&
              (search === '' || offer.title.toLowerCase().includes(search)),
          )
            .slice(0, limit)
            .map((offer) => record(offer, request));
          return { status: 'ok', fill_status: result.length > 0 ? 'filled' : 'empty', result };
        });

        api.get('/offers/need_link_checks.json', async (request, reply) => {
          if (!member(request, reply)) return reply;
          return {
            status: 'ok',
            result: FIXTURE_OFFERS.filter((offer) => offer.link_checks_needed > 0).map((offer) =>
              record(offer, request),
            ),
          };
        });

        api.get('/offers/:id.json', async (request, reply) => {
          if (!member(request, reply)) return reply;
          const offer = offerOf(request);
          return offer ? record(offer, request) : { status: 'invalid request' };
        });

        api.post('/offers/:id/click.json', async (request, reply) => {
          if (!member(request, reply)) return reply;
          const offer = offerOf(request);
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          const followed = serverFollow(chainOf(offer), offer.id, offer.package, origin(request));
          const start = `${origin(request)}${prefix}/offers/${offer.id}/c`;
          if (!followed.destination)
            return {
              status: 'error',
              error: 'The click could not be followed',
              redirects: [start, ...followed.redirects],
            };
          return { status: 'ok', destination: followed.destination, redirects: [start, ...followed.redirects] };
        });

        api.get('/offers/:id/track_impression', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const offer = offerOf(request);
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          const impressions = stateOf(consumer).impressions;
          impressions.push(offer.id);
          if (impressions.length > CLICKS_KEPT) impressions.splice(0, impressions.length - CLICKS_KEPT);
          return { status: 'ok' };
        });

        api.post('/offers/:id/track_click', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const offer = offerOf(request);
          const click = fieldsOf(request).click;
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          if (!isRecord(click)) return reply.code(422).send({ status: 'error', error: 'click is required' });
          // A click id is a short token: nothing longer, and only the latest clicks, are kept.
          const clicks = stateOf(consumer).clicks;
          const clickid = typeof click.clickid === 'string' ? keptText(click.clickid, TEXT) : null;
          clicks.push({ offer_id: offer.id, success: click.success, clickid });
          if (clicks.length > CLICKS_KEPT) clicks.splice(0, clicks.length - CLICKS_KEPT);
          return { status: 'ok' };
        });

        api.get('/offers/:id/track_blacklist', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const offer = offerOf(request);
          const reason = fieldsOf(request).reason;
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          if (typeof reason !== 'string' || !BLACKLIST_REASONS.has(reason)) {
            return reply.code(422).send({ status: 'error', error: 'reason is not valid' });
          }
          stateOf(consumer).blacklisted.add(offer.id);
          return { status: 'ok' };
        });

        api.post('/offers/:id/check.json', async (request, reply) => {
          if (!member(request, reply)) return reply;
          const offer = offerOf(request);
          const check = fieldsOf(request).link_check;
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          if (!isRecord(check) || !Array.isArray(check.redirects)) {
            return reply.code(422).send({ status: 'error', error: 'link_check is required' });
          }
          linkChecks.push({
            offer_id: offer.id,
            redirect_count: check.redirects.length,
            destination: typeof check.destination === 'string' ? keptText(check.destination, TEXT) : null,
          });
          return { status: 'ok' };
        });

        // The click redirect the member's device follows (and the link check's, which the
        // device walks to report every hop): on into the advertiser's chain.
        api.get('/offers/:id/lc', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const offer = offerOf(request);
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          return reply.redirect(`${origin(request)}${hopPath(chainOf(offer), offer.id, 0)}`, 302);
        });

        api.get('/offers/:id/c', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const offer = offerOf(request);
          if (!offer) return reply.code(404).send({ status: 'invalid request' });
          return reply.redirect(`${origin(request)}${hopPath(chainOf(offer), offer.id, 0)}`, 302);
        });

        api.get('/actions/today.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const zone = zoneFor(consumer);
          const today = localDate(Date.now(), zone);
          const onToday = (time: unknown) => localDate(String(time), zone) === today;
          const installs = stateOf(consumer).installs.filter((install) => onToday(install.created_at));
          const actions = stateOf(consumer)
            .installs.flatMap((install) => install.actions)
            .filter((action) => onToday(action.created_at));
          return {
            status: 'ok',
            result: { installs: installs.map((install) => installRecord(install, request)), actions },
          };
        });

        api.get('/installed_apps.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const installs = stateOf(consumer).installs;
          return {
            status: 'ok',
            result: installs.filter((install) => install.active).map((install) => installRecord(install, request)),
            inactive: installs.filter((install) => !install.active).map((install) => installRecord(install, request)),
            offer_ids: installs.map((install) => install.offer_id),
          };
        });

        api.post('/installed_apps.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const fields = fieldsOf(request);
          const offer = FIXTURE_OFFERS.find((candidate) => String(candidate.id) === String(fields.offer_id));
          if (!offer || !ID.test(String(fields.offer_id))) return { status: 'error', result: 'Unknown offer' };
          const state = stateOf(consumer);
          const known = state.installs.find((install) => install.offer_id === offer.id);
          if (known) return { status: 'ok', result: installRecord(known, request) };
          const bonus = Number(fields.bonus_id);
          const install = newInstall(offer, Number.isInteger(bonus) && bonus > 0 ? bonus : null);
          state.installs.push(install);
          return { status: 'ok', result: installRecord(install, request) };
        });

        api.put('/installed_apps/:id.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const install = ownInstall(consumer, (request.params as { id?: string }).id);
          if (!install) return reply.code(404).send({ status: 'error', result: 'Unknown installed app' });
          const changes = fieldsOf(request).installed_app;
          if (!isRecord(changes)) return reply.code(422).send({ status: 'error', result: 'installed_app is required' });
          if (typeof changes.opened_at === 'string' && !install.opened_at)
            install.opened_at = keptText(changes.opened_at, 40);
          const usage = Number(changes.total_usage);
          if (changes.total_usage !== undefined && Number.isFinite(usage) && usage >= 0)
            install.total_usage = Math.floor(usage);
          const affection = Number(changes.affection);
          if (changes.affection !== undefined && [0, 1, 2].includes(affection)) {
            install.affection = affection;
            if (affection === 0) install.active = false;
          }
          return { status: 'ok', result: installRecord(install, request) };
        });

        // A counted day of use: only of the member's own installed app, once a day, at the offer's points.
        api.post('/actions.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const params = fieldsOf(request).action_params;
          if (!isRecord(params) || params.action_type !== 'step') {
            return reply.code(422).send({ status: 'error', result: 'action_params with a step is required' });
          }
          const install = ownInstall(consumer, String(params.installed_app_id ?? ''));
          if (!install || String(install.offer_id) !== String(params.offer_id)) {
            return { status: 'error', result: 'Not your installed app' };
          }
          const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === install.offer_id);
          if (!offer) return { status: 'error', result: 'Not your installed app' };
          const points = nextDayPoints(offer, install);
          if (offer.campaign_type !== 'ongoing_usage' && stepsOf(install) >= stepPointsOf(offer).length)
            return { status: 'error', result: 'Every day of this offer was counted' };
          if (Number(params.points) !== points) return { status: 'error', result: 'Points do not match the offer' };
          const now = new Date();
          // Days are the member's local days; the install's own step is no day of use.
          const zone = zoneFor(consumer);
          const today = localDate(now.getTime(), zone);
          const sameDay = install.actions.some(
            (action, at) =>
              at > 0 && action.action_type === 'step' && localDate(String(action.created_at), zone) === today,
          );
          if (sameDay) return { status: 'error', result: 'This day was already counted' };
          // A timed session of the app ends with its day, and not before its target duration.
          const session = runningSession(stateOf(consumer), now.getTime());
          if (session && session.installed_app_id === install.id) {
            if (now.getTime() < session.target_end_at)
              return { status: 'error', result: 'The app session is not complete' };
            session.ended_at = now.getTime();
            session.ended_by = 'complete';
            session.duration = Math.max(session.duration, Math.floor((now.getTime() - session.started_at) / 1000));
          }
          const usage = Number(params.total_usage);
          if (params.total_usage !== undefined && Number.isFinite(usage) && usage >= 0)
            install.total_usage = Math.floor(usage);
          const action = {
            id: nextActionId++,
            action_type: 'step',
            offer_id: install.offer_id,
            installed_app_id: install.id,
            points,
            created_at: now.toISOString(),
          };
          install.actions.push(action);
          if (offer.campaign_type !== 'ongoing_usage' && stepsOf(install) >= stepPointsOf(offer).length)
            install.completed_at = action.created_at;
          return { status: 'ok', result: action };
        });

        api.get('/offers/:id/installing', async (request, reply) => {
          if (!member(request, reply)) return reply;
          return offerOf(request) ? { status: 'ok' } : reply.code(404).send({ status: 'invalid request' });
        });

        api.post('/app_sessions.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const fields = fieldsOf(request);
          const install = ownInstall(consumer, fields.installed_app_id);
          if (!install) return reply.code(404).send({ status: 'error', error: 'Unknown installed app' });
          const target = Number(fields.target_duration);
          if (!Number.isInteger(target) || target < 10 || target > 3600) {
            return reply.code(422).send({ status: 'error', error: 'target_duration is not valid' });
          }
          const state = stateOf(consumer);
          const now = Date.now();
          const running = runningSession(state, now);
          if (running && running.installed_app_id !== install.id) {
            return reply.code(409).send({ status: 'error', error: 'Another app session is in progress' });
          }
          // A new start of the same app replaces its running session.
          if (running) running.ended_at = now;
          const session: ServerSession = {
            id: nextSessionId++,
            installed_app_id: install.id,
            target_duration: target,
            duration: 0,
            started_at: now,
            target_end_at: now + target * 1000,
            ended_at: null,
            ended_by: null,
            advertising_id: state.advertisingId ?? null,
          };
          state.sessions.push(session);
          return sessionRecord(consumer, session, request);
        });

        api.get('/app_sessions/in_progress.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const running = runningSession(stateOf(consumer), Date.now());
          return running ? sessionRecord(consumer, running, request) : { status: 'ok' };
        });

        api.put('/app_sessions/:id.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const session = ownSession(consumer, (request.params as { id?: string }).id);
          if (!session) return reply.code(404).send({ status: 'error', error: 'Unknown app session' });
          if (session.ended_at !== null)
            return reply.code(409).send({ status: 'error', error: 'The session has ended' });
          const duration = Number(fieldsOf(request).duration);
          if (!Number.isFinite(duration) || duration < 0) {
            return reply.code(422).send({ status: 'error', error: 'duration is not valid' });
          }
          session.duration = Math.floor(duration);
          return sessionRecord(consumer, session, request);
        });

        api.delete('/app_sessions/:id', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const session = ownSession(consumer, (request.params as { id?: string }).id);
          if (!session) return reply.code(404).send({ status: 'error', error: 'Unknown app session' });
          if (session.ended_at !== null)
            return reply.code(409).send({ status: 'error', error: 'The session has ended' });
          session.ended_at = Date.now();
          session.ended_by = 'cancel';
          return { status: 'ok' };
        });

        api.post('/existing_apps.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const apps = fieldsOf(request).existing_apps;
          if (!Array.isArray(apps))
            return reply.code(422).send({ status: 'error', error: 'existing_apps is required' });
          const names = apps
            .map((app) => (isRecord(app) ? app.packageName : app))
            .filter((name): name is string => typeof name === 'string' && name.length <= 200);
          stateOf(consumer).existingApps = names.slice(0, 1000);
          return { status: 'ok', count: stateOf(consumer).existingApps.length };
        });

        api.get('/devices.json', async (request, reply) => {
          const consumer = member(request, reply);
          if (!consumer) return reply;
          const adId = fieldsOf(request).advertising_id;
          return [
            {
              id: consumer.id + 50000,
              advertising_id: typeof adId === 'string' ? adId : null,
              confirmation_rate: 80,
            },
          ];
        });

        // Developer tools: age every install and action by a day, or forget them all.
        const developerOnly = (request: FastifyRequest, reply: FastifyReply): ServerMember | undefined => {
          const consumer = member(request, reply);
          if (!consumer) return undefined;
          if (consumer.developer) return consumer;
          void reply.code(403).send({ status: 'error', error: 'Only developers can change installs this way' });
          return undefined;
        };

        api.get('/devices/backdate_installs', async (request, reply) => {
          const consumer = developerOnly(request, reply);
          if (!consumer) return reply;
          const dayEarlier = (time: string | null) =>
            time === null ? null : new Date(new Date(time).getTime() - DAY_MS).toISOString();
          for (const install of stateOf(consumer).installs) {
            install.created_at = dayEarlier(install.created_at) as string;
            install.confirmed_at = dayEarlier(install.confirmed_at);
            install.opened_at = dayEarlier(install.opened_at);
            for (const action of install.actions) {
              if (typeof action.created_at === 'string') action.created_at = dayEarlier(action.created_at);
            }
          }
          return { status: 'ok', installs: stateOf(consumer).installs.length };
        });

        api.get('/devices/reset', async (request, reply) => {
          const consumer = developerOnly(request, reply);
          if (!consumer) return reply;
          const state = stateOf(consumer);
          state.installs = [];
          state.sessions = [];
          state.clicks = [];
          return { status: 'ok' };
        });

        await battles.routes(api);
      },
      { prefix },
    );

    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) controlRoutes(app);
  }

  // Test mode only: an installation the service confirmed, as the sponsor's postback would.
  function controlRoutes(app: FastifyInstance): void {
    battles.controlRoutes(app, `${CONTROL_PREFIX}/tandril/battle_turn`);

    app.post(`${CONTROL_PREFIX}/tandril/installed`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const found = members()?.get(body.member_id);
      const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === Number(body.offer_id));
      if (!found || !offer) return reply.code(404).send({ error: 'Unknown member or offer' });
      const state = stateOf(found);
      let install = state.installs.find((candidate) => candidate.offer_id === offer.id);
      if (install) install.confirmed_at ??= new Date().toISOString();
      else {
        install = newInstall(offer, null, true);
        install.active = body.active !== false;
        state.installs.push(install);
        // Days of use already counted before today, the install's own day first.
        const days = Math.max(0, Math.min(30, Math.floor(Number(body.days) || 0)));
        const installed = Date.now() - (days + 1) * DAY_MS;
        if (days > 0) install.created_at = new Date(installed).toISOString();
        install.actions[0].created_at = install.created_at;
        for (let day = 1; day <= days; day++) {
          const points = nextDayPoints(offer, install);
          install.actions.push({
            id: nextActionId++,
            action_type: 'step',
            offer_id: offer.id,
            installed_app_id: install.id,
            points,
            created_at: new Date(installed + day * DAY_MS).toISOString(),
          });
        }
        if (offer.campaign_type !== 'ongoing_usage' && stepsOf(install) >= stepPointsOf(offer).length)
          install.completed_at = install.actions[install.actions.length - 1].created_at as string;
      }
      // The sponsor's confirmation reaches the device on its advertising id's channel.
      if (state.advertisingId) {
        realtime()?.publish(state.advertisingId, 'installed_app_confirmed', installRecord(install, request));
      }
      return { id: install.id };
    });

    // The click chain an offer's click link leads through, until the next reset.
    app.post(`${CONTROL_PREFIX}/tandril/chain`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === Number(body.offer_id));
      if (!offer || !isChain(body.chain)) {
        return reply.code(404).send({ error: `Unknown offer or chain (chains: ${CHAIN_NAMES.join(', ')})` });
      }
      chains.set(offer.id, body.chain);
      return { status: 'ok' };
    });

    // Moves a step's day back, as if it had been counted the day before.
    app.post(`${CONTROL_PREFIX}/tandril/age_steps`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const found = members()?.get(body.member_id);
      if (!found) return reply.code(404).send({ error: 'Unknown member' });
      const days = Math.max(1, Math.min(30, Number(body.days) || 1));
      for (const install of stateOf(found).installs) {
        for (const action of install.actions) {
          action.created_at = new Date(Date.parse(String(action.created_at)) - days * DAY_MS).toISOString();
        }
      }
      return { status: 'ok' };
    });
  }

  return service;
}
