import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import type { ServerRebate } from './pricing';
import type { RedemptionBook } from './redemptions';
import type { GiftCardBook } from './giftcards';
import type { StickerOrders } from './stickers';
import { goalRoutes } from './routes/goal';
import { giftCardRoutes } from './routes/giftcards';
import { prizeRoutes } from './routes/prizes';
import { redemptionRoutes } from './routes/redemptions';
import { stickerRoutes } from './routes/stickers';
import { termsRoutes } from './routes/terms';
import { prizesState, REDEEMER, type AppUsageCounts } from './state';
import { registerResources } from '../plugins';

export { CATALOGUE, DEFAULT_PRIZE_ID } from './catalogue';
export type { ServerRebate } from './pricing';
export type { AppUsageCounts } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PrizesService extends Service {
  /** Rebates the server has granted, by member id. */
  readonly rebates: Map<number, ServerRebate[]>;
  /** Points the server lets a member's next redemption go short by (the onboarding card), by member id. */
  readonly discounts: Map<number, number>;
  readonly redemptions: RedemptionBook;
  readonly giftCards: GiftCardBook;
  readonly stickerOrders: StickerOrders;
}

/**
 * The main API's prize and redemption endpoints. The server is the authority: it prices a
 * redemption itself, checks the gates and the balance, takes and refunds the points, and knows
 * the member only by the identity of the request (member id and player id together). Each
 * resource's routes are a plugin of their own over one state.
 */
export function prizesService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
  appUsage: () => AppUsageCounts | undefined = () => undefined,
): PrizesService {
  const prefix = settings.mountPath('ardenta');
  const state = prizesState(settings, members, appUsage);

  async function routes(app: FastifyInstance): Promise<void> {
    await registerResources(
      app,
      prefix,
      [prizeRoutes, goalRoutes, redemptionRoutes, giftCardRoutes, stickerRoutes, termsRoutes].map((resource) =>
        resource(state),
      ),
    );
  }

  return {
    name: 'prizes',
    rebates: state.rebates,
    discounts: state.discounts,
    redemptions: state.book,
    giftCards: state.giftCards,
    stickerOrders: state.stickerOrders,
    routes,
    reset: () => state.reset(),
    scenarios: {
      // Every device that signs in gets a member who can redeem: points, a verified phone, an address.
      prize_redeemer: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, REDEEMER);
      },
      // The same member with points for one $5 card only.
      prize_short: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, { ...REDEEMER, points: 6000 });
      },
      // A new player of the onboarding flow: ready to redeem, but with points for no $5 card.
      onboarding_flow: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, { ...REDEEMER, points: 2000 });
      },
      // A member who has been around a while: a redeemer with a redemption history and a
      // favourite team (the messaging and offer services add an inbox and two installs).
      seasoned_member: () => {
        const directory = members();
        if (directory)
          Object.assign(directory.newMembers, { ...REDEEMER, sports_team: 'nfl-zarvel', sports_league: 'NFL' });
        state.historyForNewMembers();
      },
      // A redeemer with a history longer than one page, a claimed card and an unclaimed one.
      prize_history: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, REDEEMER);
        state.historyForNewMembers();
      },
      // A member past the first week (the account is 9 days old): a redeemer whose balance covers
      // the default gift card the app makes the goal prize at its first start. The record carries
      // no feature list, so the app's 25 default features fill the server-driven feed.
      home_phase2: () => {
        const directory = members();
        if (directory)
          Object.assign(directory.newMembers, {
            ...REDEEMER,
            withoutFeatures: true,
            created_at: new Date(Date.now() - 9 * DAY_MS),
          });
      },
    },
  };
}
