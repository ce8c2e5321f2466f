import { addStories as bonus } from '../../offers/rdx/tandril/components/bonus/bonus.stories';
import { addStories as dailyUsage } from '../../offers/rdx/tandril/components/daily_usage/daily_usage.stories';
import { addStories as installedApp } from '../../offers/rdx/tandril/components/installed_app/installed_app.stories';
import { addStories as installedApps } from '../../offers/rdx/tandril/components/installed_apps/installed_apps.stories';
import { addStories as installing } from '../../offers/rdx/tandril/components/installing/installing.stories';
import { addStories as offer } from '../../offers/rdx/tandril/components/offer/offer.stories';
import { addStories as offerCarousel } from '../../offers/rdx/tandril/components/offer_carousel/offer_carousel.stories';
import { addStories as offerGrid } from '../../offers/rdx/tandril/components/offer_grid/offer_grid.stories';
import { addStories as offerHero } from '../../offers/rdx/tandril/components/offer_hero/offer_hero.stories';
import { addStories as offerIcon } from '../../offers/rdx/tandril/components/offer_icon/offer_icon.stories';
import { addStories as offers } from '../../offers/rdx/tandril/components/offers/offers.stories';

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
  for (const addStories of STORY_FILES) addStories();
}
