// The prize subsystem's registry keys and routes. The catalogue and the redemptions load behind
// the first script while the loader shows (the start-up asks for them with `withService`); the
// screens load with their route.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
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

/**
 * The `Prize` and `Redemption` keys are both built on this one handle, because `./services`
 * exports the two classes together. The dynamic import is what keeps them out of the first script;
 * importing either class as a value in this module would pull it back in.
 */
const services = defer(() => import('./services'));
// Only the redemption screens draw the header, after a prize was chosen.
const header = defer(() => import('./RedemptionHeader'), { startup: false });
// Only the terms pages read the terms of use, after the gate.
const terms = defer(() => import('./termsOfUse'));
/**
 * Built once at module level, so the registry key below hands out the same component at each read.
 * React tells components apart by identity: a new wrapper per read would unmount the header and
 * drop its state.
 */
const RedemptionHeader = lazyComponent(header, 'RedemptionHeader');

/**
 * Merges these keys into the registry's `CLServices` for type checking and emits nothing at run
 * time, so a key also needs its `provide` call below. Most of the types come from type-only
 * imports, which are erased, so naming a class or component here loads no module.
 */
declare module '../core/registry/services' {
  interface CLServices {
    Prize: typeof Prize;
    PrizeTypes: typeof PrizeTypes;
    Redemption: typeof Redemption;
    /**
     * `typeof` reads the lazy wrapper declared above, not the component in `./RedemptionHeader`,
     * so this type follows what `lazyComponent` returns.
     */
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
      /**
       * Callers must accept null or undefined here, although the class in `termsOfUse.ts` calls
       * back only with a version and reports an error answer or one without a body through `fail`.
       */
      latest(callback: (version: TermsOfUseVersionLike | null | undefined) => void, fail?: () => void): void;
    };
  }
}

provide(
  'Prize',
  deferredService(services, (m) => {
    // Runs before the class is returned, so whoever gets `Prize` through this key gets it with
    // `listen` already called.
    m.Prize.listen();
    return m.Prize;
  }),
);
// Needs no deferral: `./types` is imported as a value and holds plain constants, so the kinds can
// be read before `services` has loaded.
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
// The outer function puts off building the wrapper until the registry calls it; the inner one
// holds the import. The text must match an export of the module, so renaming a component means
// changing it here and in the routes.
provide('PrizeCarousel', () => lazyComponent(() => import('./carousels'), 'PrizeCarousel'));
provide('PrizeProgress', () => lazyComponent(() => import('./carousels'), 'PrizeProgress'));
provide('FeaturedPrizes', () => lazyComponent(() => import('./carousels'), 'FeaturedPrizes'));
provide('PrizeItem', () => lazyComponent(() => import('./PrizeItem'), 'PrizeItem'));
provide('PrizeRow', () => lazyComponent(() => import('./PrizeItem'), 'PrizeRow'));
provide('GiftCardFeedTile', () => lazyComponent(() => import('./GiftCardFeedTile'), 'GiftCardFeedTile'));
provide('GiftCardsList', () => lazyComponent(() => import('./GiftCardsList'), 'GiftCardsList'));

const carousels = () => import('./carousels');
const lists = () => import('./lists');

/**
 * Several routes may share a component: `redeem` and `prize_progress` both take `PrizeProgress`,
 * and four take `PrizeCarousel`. Of those four, `fanatics_prize_carousel` carries the default
 * scope `fanatics_carousel`, while plain `prize_carousel` carries none.
 */
export const prizeRoutes: RouteEntries = {
  'redemption/flow': { load: namedComponent(() => import('./RedemptionFlow'), 'RedemptionFlow') },
  'redemption/terms': { load: namedComponent(() => import('./RedemptionTerms'), 'RedemptionTerms') },
  'redemption/review': { load: namedComponent(() => import('./RedemptionReview'), 'RedemptionReview') },
  'redemption/confirm': { load: namedComponent(() => import('./RedemptionConfirm'), 'RedemptionConfirm') },
  'redemption/confirmSweepstakes': {
    load: namedComponent(() => import('./RedemptionConfirmSweepstakes'), 'RedemptionConfirmSweepstakes'),
  },
  'redemption/form': { load: namedComponent(() => import('./RedemptionForm'), 'RedemptionForm') },

  'gift_cards/claimed': { load: namedComponent(() => import('./GiftCardsList'), 'GiftCardsList') },
  redemptions: { load: namedComponent(() => import('./Redemptions'), 'Redemptions') },
  redemption: { load: namedComponent(() => import('./RedemptionDetail'), 'RedemptionDetail') },
  prize: { load: namedComponent(() => import('./PrizeDetail'), 'PrizeDetail') },
  giftCardSelection: { load: namedComponent(() => import('./GiftCardSelection'), 'GiftCardSelection') },
  sweepstakesDetail: { load: namedComponent(() => import('./SweepstakesDetail'), 'SweepstakesDetail') },
  gearDetail: { load: namedComponent(() => import('./GearDetail'), 'GearDetail') },

  prize_carousel: { load: namedComponent(carousels, 'PrizeCarousel') },
  fanatics_prize_carousel: {
    load: namedComponent(carousels, 'PrizeCarousel'),
    defaults: { scope: 'fanatics_carousel' },
  },
  fanprint_prize_carousel: {
    load: namedComponent(carousels, 'PrizeCarousel'),
    defaults: { scope: 'fanprint_carousel' },
  },
  peanuts_and_cracker_jacks_prize_carousel: {
    load: namedComponent(carousels, 'PrizeCarousel'),
    defaults: { scope: 'peanuts_and_cracker_jacks_carousel' },
  },
  prize_progress: { load: namedComponent(carousels, 'PrizeProgress') },
  redeem: { load: namedComponent(carousels, 'PrizeProgress') },
  redeem_now_carousel: { load: namedComponent(carousels, 'RedeemNowCarousel') },
  featured_prizes: { load: namedComponent(carousels, 'FeaturedPrizes') },
  current_prize: { load: namedComponent(carousels, 'CurrentPrize') },

  prizes: { load: namedComponent(lists, 'Rewards') },
  gear: { load: namedComponent(lists, 'Gear') },
  gift_cards: { load: namedComponent(lists, 'GiftCards') },
  specials: { load: namedComponent(lists, 'Specials') },
  team_selector: { load: namedComponent(lists, 'TeamSelector') },

  sticker_form: { load: namedComponent(() => import('./StickerForm'), 'StickerForm') },
};

// Runs as a side effect of importing this module, like the `provide` calls above, so a type-only
// import of it registers nothing.
addRoutes(prizeRoutes);
