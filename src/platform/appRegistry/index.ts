/*
 * Registers the root component and at once mounts it into the page's `#root` element, throwing
 * when there is none.
 */
import { AppRegistry } from 'react-native';
import type { AppHost } from './types';

export const appHost = {
  start(name: string, component) {
    AppRegistry.registerComponent(name, () => component);
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('The page has no #root element to mount the app into');
    AppRegistry.runApplication(name, { rootTag });
  },
} satisfies AppHost;
