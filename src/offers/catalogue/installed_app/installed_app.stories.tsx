import { storyBrowser } from '../../../platform/storyBrowser';
import { InstalledAppView } from '../../../devtools/catalogue/placeholders';

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser.storiesOf('Installed Apps').add('InstalledApp', () => <InstalledAppView />);
}
