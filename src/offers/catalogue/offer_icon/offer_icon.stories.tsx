/*
 * Registers two stories for the icon, both drawn from the same fixture offer, so that they differ
 * only in whether the points bubble is shown.
 */
import { storyBrowser } from '../../../platform/storyBrowser';
import { CatalogueFixtures } from '../../../devtools/catalogue/CatalogueFixtures';
import { OfferIconView } from './OfferIconView';

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser
    .storiesOf('Tandril Offer Elements')
    .add('OfferIcon', () => <OfferIconView offer={CatalogueFixtures.quindle} />)
    .add('OfferIcon No Bubble', () => <OfferIconView offer={CatalogueFixtures.quindle} bubble={false} />);
}
