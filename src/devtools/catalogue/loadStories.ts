/*
 * Gathers the addStories functions of the offer widgets and runs them one after another.
 * ComponentCatalogue hands loadStories to the story browser's configure, so nothing registers on
 * import of this module alone. A new story file needs both an import and an entry in the list,
 * placed where its stories should appear.
 */
import { addStories as bonus } from '../../offers/catalogue/bonus/bonus.stories';
import { addStories as dailyUsage } from '../../offers/catalogue/daily_usage/daily_usage.stories';
import { addStories as installedApp } from '../../offers/catalogue/installed_app/installed_app.stories';
import { addStories as installedApps } from '../../offers/catalogue/installed_apps/installed_apps.stories';
import { addStories as installing } from '../../offers/catalogue/installing/installing.stories';
import { addStories as offer } from '../../offers/catalogue/offer/offer.stories';
import { addStories as offerCarousel } from '../../offers/catalogue/offer_carousel/offer_carousel.stories';
import { addStories as offerGrid } from '../../offers/catalogue/offer_grid/offer_grid.stories';
import { addStories as offerHero } from '../../offers/catalogue/offer_hero/offer_hero.stories';
import { addStories as offerIcon } from '../../offers/catalogue/offer_icon/offer_icon.stories';
import { addStories as offers } from '../../offers/catalogue/offers/offers.stories';

// In directory order: a group lists its stories in the order the files add them.
const STORY_FILES = [
  bonus,
  dailyUsage,
  installedApp,
  installedApps,
  installing,
  offer,
  offerCarousel,
  offerGrid,
  offerHero,
  offerIcon,
  offers,
];

/** Registers every story of the offer-network widgets. */
export function loadStories(): void {
  // The functions return nothing that is used here; they work by side effect, which makes the
  // order of the list matter.
  for (const addStories of STORY_FILES) addStories();
}
