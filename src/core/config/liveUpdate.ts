import { AppDescriptor } from '../appDescriptor';
import { Build } from './build';

/** The app's version name followed by the descriptor's major and minor version: 3.41.0.2.2. */
export function liveUpdateVersion(): string {
  return `${Build.version()}.${AppDescriptor.majorVersion}.${AppDescriptor.minorVersion}`;
}
