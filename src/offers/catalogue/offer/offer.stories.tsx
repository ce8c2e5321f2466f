import { fromJS } from 'immutable';
import { storyBrowser } from '../../../platform/storyBrowser';
import { QUINDLE_JSON } from '../../../devtools/catalogue/offerFixtures';
import { OfferView } from '../../../devtools/catalogue/placeholders';

// Converted once, when this file loads; every showing shares it.
const quindle = fromJS(QUINDLE_JSON);

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser
    .storiesOf('Tandril Offers')
    .add('Quindle', () => <OfferView offer={quindle} />)
    .add('Base', () => <OfferView />);
}
