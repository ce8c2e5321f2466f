import { storyBrowser } from '../../../platform/storyBrowser';
import { InstalledAppsView } from '../../../devtools/catalogue/placeholders';

/** Files this directory's stories with the catalogue's browser. */
export function addStories(): void {
  storyBrowser.storiesOf('Installed Apps').add('InstalledApps', () => <InstalledAppsView />);
}
