import type { FastifyRequest } from 'fastify';
import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RealtimeService } from '../realtime';
import type { RewardsService } from '../rewards';
import type { Fields } from '../fields';
import { fieldsOf, refuse, signedInBy, signInStep, type SignIn } from '../requests';
import { DEFAULT_CHAIN } from './chains';
import { FIXTURE_OFFERS, offerRecord, type FixtureOffer } from './fixtures';
import { stepPointsOf } from './days';

export { localDate, stepPointsOf, zoneFor } from './days';

const ORIGIN_PLACEHOLDER = '{{origin}}';
/** An offer's, an install's or a session's id in a path or a body. */
export const ID = /^[1-9][0-9]{0,8}$/;
const AD_ID = /^[0-9A-Za-z-]{1,64}$/;
export const DAY_MS = 24 * 60 * 60 * 1000;
// The app sends the verdict as a number; the service answers it as a word.
const VERDICTS: Readonly<Record<number, string>> = { 0: 'pass', 1: 'like', 2: 'love' };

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
export interface ServerSession {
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

export interface ConsumerState {
  installs: ServerInstall[];
  existingApps: string[];
  blacklisted: Set<number>;
  clicks: Fields[];
  impressions: number[];
  sessions: ServerSession[];
  /** The advertising id the member's device last named: its realtime channel. */
  advertisingId?: string;
}

/** What the offer network depends on: the members, the realtime channels and the main API's ledger. */
export interface TandrilDependencies {
  members: () => MemberDirectory | undefined;
  realtime: () => RealtimeService | undefined;
  rewards: () => Pick<RewardsService, 'credit'> | undefined;
}

/** The offer by its id, as a path or a body names it. */
export function offerById(id: unknown): FixtureOffer | undefined {
  const text = String(id ?? '');
  return ID.test(text) ? FIXTURE_OFFERS.find((offer) => offer.id === Number(text)) : undefined;
}

/**
 * The offer network's state, which every resource's routes share: the members' installs,
 * sessions and clicks, the link checks, the click chains, and the ids handed out.
 */
export type TandrilState = ReturnType<typeof tandrilState>;

export function tandrilState(settings: LocalSettings, dependencies: TandrilDependencies) {
  const mount = settings.mountPath('tandril');
  const prefix = `${mount}/api/v1`;
  const apiKey = settings.text('TANDRIL_API_KEY');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const consumers = new Map<number, ConsumerState>();
  const linkChecks: Fields[] = [];
  const chains = new Map<number, string>();
  const ids = { install: 7001, session: 3001, action: 90001 };
  // The offers a member who first reaches the service has installed already.
  let installsForNewMembers: number[] = [];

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

  const signing: SignIn = {
    key: apiKey,
    members: dependencies.members,
    refused: (reply) => refuse.status(reply, 401, 'Unknown consumer'),
    signedIn(consumer, request) {
      const adId = fieldsOf(request).advertising_id;
      if (typeof adId === 'string' && AD_ID.test(adId)) stateOf(consumer).advertisingId = adId;
    },
  };
  const member = signedInBy(signing);
  const signIn = signInStep(signing);

  /** The offer a route's path names by its id. */
  function offerOf(request: FastifyRequest): FixtureOffer | undefined {
    return offerById((request.params as { id?: string }).id);
  }

  function newInstall(offer: FixtureOffer, bonusId: number | null, confirmed = false): ServerInstall {
    const created = new Date().toISOString();
    const id = ids.install++;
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
          id: ids.action++,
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

  return {
    ...dependencies,
    mount,
    prefix,
    apiKey,
    consumers,
    linkChecks,
    chains,
    /** The member a request names, or nothing with the refusal sent. */
    member,
    /** The sign-in step of the member routes. */
    signIn,
    offerOf,
    origin,
    assetBase,
    record,
    stateOf,
    newInstall,
    ownInstall,
    installRecord,
    stepsOf,
    nextDayPoints,
    chainOf,
    runningSession,
    ownSession,
    sessionRecord,
    nextActionId: () => ids.action++,
    nextSessionId: () => ids.session++,
    installForNewMembers(offerIds: number[]): void {
      installsForNewMembers = offerIds;
    },
    reset(): void {
      consumers.clear();
      linkChecks.length = 0;
      chains.clear();
      Object.assign(ids, { install: 7001, session: 3001, action: 90001 });
      installsForNewMembers = [];
    },
  };
}
