import { View } from 'react-native';
import { storyBrowser } from '../../platform/storyBrowser';
import { memberIsDeveloper } from '../../shell/routes/developer';
import { loadStories } from './loadStories';

// Configured once, when this screen's module loads; every visit renders the same root view.
storyBrowser.configure(loadStories);
const StorybookUI = storyBrowser.getStorybookUI({ onDeviceUI: true, resetStorybook: true, isUIOpen: true });

/** The offer widgets, one story at a time; it takes no properties of its own. */
export function ComponentCatalogue() {
  if (!memberIsDeveloper()) return <View />;
  return <StorybookUI />;
}
ComponentCatalogue.displayName = 'ComponentCatalogue';
