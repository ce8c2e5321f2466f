import { storyBrowser } from '../../../platform/storyBrowser';
import { OfferCarouselView } from '../../../devtools/catalogue/placeholders';

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser.storiesOf('Tandril Offer Collections').add('OfferCarousel', () => <OfferCarouselView />);
}
