import { storyBrowser } from '../../../platform/storyBrowser';
import { OffersView } from '../../../devtools/catalogue/placeholders';

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser.storiesOf('Tandril Offers').add('Offers', () => <OffersView />);
}
