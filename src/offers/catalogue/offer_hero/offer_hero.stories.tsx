import { storyBrowser } from '../../../platform/storyBrowser';
import { CatalogueFixtures } from '../../../devtools/catalogue/CatalogueFixtures';
import { OfferHeroView } from './OfferHeroView';

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser
    .storiesOf('Tandril Offer Elements')
    .add('OfferHero', () => <OfferHeroView offer={CatalogueFixtures.quindle} />);
}
