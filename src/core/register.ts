import { provide } from './registry';
import { Debug } from './debug';

declare module './registry/services' {
  interface CLServices {
    Debug: typeof Debug;
  }
}

provide('Debug', () => Debug);
