// The prize subsystem's registry keys and routes. The catalogue and the redemptions load behind
// the first script while the loader shows (the start-up asks for them with `withService`); the
// screens load with their route.
import { defer, deferredComponent, deferredService, reloadableComponent } from '../core/deferred';
import { provide } from '../core/registry';
import type { TermsOfUseVersionLike } from '../core/registry/contracts';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import type { Prize } from './Prize';
import type { Redemption } from './Redemption';
import { PrizeTypes } from './types';
import type { FeaturedPrizes, PrizeCarousel, PrizeProgress } from './carousels';
import type { PrizeItem, PrizeRow } from './PrizeItem';
import type { GiftCardFeedTile } from './GiftCardFeedTile';
import type { GiftCardsList } from './GiftCardsList';

const services = defer(() => import('./services'));
// Only the redemption screens draw the header, after a prize was chosen.
const header = defer(() => import('./RedemptionHeader'), { startup: false });
// Only the terms pages read the terms of use, after the gate.
const terms = defer(() => import('./termsOfUse'));
const RedemptionHeader = deferredComponent(header, (m) => m.RedemptionHeader, 'RedemptionHeader');

declare module '../core/registry/services' {
  interface CLServices {
    Prize: typeof Prize;
    PrizeTypes: typeof PrizeTypes;
    Redemption: typeof Redemption;
    RedemptionHeader: typeof RedemptionHeader;
    /** Widgets other subsystems place in feeds, checklists and messages; they load on first use. */
    PrizeCarousel: typeof PrizeCarousel;
    PrizeProgress: typeof PrizeProgress;
    FeaturedPrizes: typeof FeaturedPrizes;
    PrizeItem: typeof PrizeItem;
    PrizeRow: typeof PrizeRow;
    /** The home feed's "gift_card" tile and the "My Gift Cards" tab. */
    GiftCardFeedTile: typeof GiftCardFeedTile;
    GiftCardsList: typeof GiftCardsList;
    /** The current terms-of-use text, also shown by the shell's terms page. */
    TermsOfUseVersion: {
      latest(callback: (version: TermsOfUseVersionLike | null | undefined) => void, fail?: () => void): void;
    };
  }
}

provide(
  'Prize',
  deferredService(services, (m) => {
    m.Prize.listen();
    return m.Prize;
  }),
);
provide('PrizeTypes', () => PrizeTypes);
provide(
  'Redemption',
  deferredService(services, (m) => m.Redemption),
);
provide('RedemptionHeader', () => RedemptionHeader);
provide(
  'TermsOfUseVersion',
  deferredService(terms, (m) => m.TermsOfUseVersion),
);
provide('PrizeCarousel', () =>
  reloadableComponent(() => import('./carousels').then((m) => ({ default: m.PrizeCarousel })), 'PrizeCarousel'),
);
provide('PrizeProgress', () =>
  reloadableComponent(() => import('./carousels').then((m) => ({ default: m.PrizeProgress })), 'PrizeProgress'),
);
provide('FeaturedPrizes', () =>
  reloadableComponent(() => import('./carousels').then((m) => ({ default: m.FeaturedPrizes })), 'FeaturedPrizes'),
);
provide('PrizeItem', () =>
  reloadableComponent(() => import('./PrizeItem').then((m) => ({ default: m.PrizeItem })), 'PrizeItem'),
);
provide('PrizeRow', () =>
  reloadableComponent(() => import('./PrizeItem').then((m) => ({ default: m.PrizeRow })), 'PrizeRow'),
);
provide('GiftCardFeedTile', () =>
  reloadableComponent(
    () => import('./GiftCardFeedTile').then((m) => ({ default: m.GiftCardFeedTile })),
    'GiftCardFeedTile',
  ),
);
provide('GiftCardsList', () =>
  reloadableComponent(() => import('./GiftCardsList').then((m) => ({ default: m.GiftCardsList })), 'GiftCardsList'),
);

const carousels = () => import('./carousels');
const lists = () => import('./lists');

export const prizeRoutes: RouteEntries = {
  'redemption/flow': { load: () => import('./RedemptionFlow').then((m) => ({ default: m.RedemptionFlow })) },
  'redemption/terms': { load: () => import('./RedemptionTerms').then((m) => ({ default: m.RedemptionTerms })) },
  'redemption/review': { load: () => import('./RedemptionReview').then((m) => ({ default: m.RedemptionReview })) },
  'redemption/confirm': { load: () => import('./RedemptionConfirm').then((m) => ({ default: m.RedemptionConfirm })) },
  'redemption/confirmSweepstakes': {
    load: () => import('./RedemptionConfirmSweepstakes').then((m) => ({ default: m.RedemptionConfirmSweepstakes })),
  },
  'redemption/form': { load: () => import('./RedemptionForm').then((m) => ({ default: m.RedemptionForm })) },

  'gift_cards/claimed': { load: () => import('./GiftCardsList').then((m) => ({ default: m.GiftCardsList })) },
  redemptions: { load: () => import('./Redemptions').then((m) => ({ default: m.Redemptions })) },
  redemption: { load: () => import('./RedemptionDetail').then((m) => ({ default: m.RedemptionDetail })) },
  prize: { load: () => import('./PrizeDetail').then((m) => ({ default: m.PrizeDetail })) },
  giftCardSelection: { load: () => import('./GiftCardSelection').then((m) => ({ default: m.GiftCardSelection })) },
  sweepstakesDetail: { load: () => import('./SweepstakesDetail').then((m) => ({ default: m.SweepstakesDetail })) },
  gearDetail: { load: () => import('./GearDetail').then((m) => ({ default: m.GearDetail })) },

  prize_carousel: { load: () => carousels().then((m) => ({ default: m.PrizeCarousel })) },
  fanatics_prize_carousel: {
    load: () => carousels().then((m) => ({ default: m.PrizeCarousel })),
    defaults: { scope: 'fanatics_carousel' },
  },
  fanprint_prize_carousel: {
    load: () => carousels().then((m) => ({ default: m.PrizeCarousel })),
    defaults: { scope: 'fanprint_carousel' },
  },
  peanuts_and_cracker_jacks_prize_carousel: {
    load: () => carousels().then((m) => ({ default: m.PrizeCarousel })),
    defaults: { scope: 'peanuts_and_cracker_jacks_carousel' },
  },
  prize_progress: { load: () => carousels().then((m) => ({ default: m.PrizeProgress })) },
  redeem: { load: () => carousels().then((m) => ({ default: m.PrizeProgress })) },
  redeem_now_carousel: { load: () => carousels().then((m) => ({ default: m.RedeemNowCarousel })) },
  featured_prizes: { load: () => carousels().then((m) => ({ default: m.FeaturedPrizes })) },
  current_prize: { load: () => carousels().then((m) => ({ default: m.CurrentPrize })) },

  prizes: { load: () => lists().then((m) => ({ default: m.Rewards })) },
  gear: { load: () => lists().then((m) => ({ default: m.Gear })) },
  gift_cards: { load: () => lists().then((m) => ({ default: m.GiftCards })) },
  specials: { load: () => lists().then((m) => ({ default: m.Specials })) },
  team_selector: { load: () => lists().then((m) => ({ default: m.TeamSelector })) },

  sticker_form: { load: () => import('./StickerForm').then((m) => ({ default: m.StickerForm })) },
};

addRoutes(prizeRoutes);
