// The navigation header's search bar, as the build gives it to the header (see
// scripts/headerSearchBar.ts): it loads when a screen first shows a search bar.
import type { ComponentType } from 'react';
import { lazyComponent } from '../lazy';

type Props = Record<string, unknown>;

export const HeaderSearchBar = lazyComponent(
  () => import('virtual:header-search-bar') as Promise<{ HeaderSearchBar: ComponentType<Props> }>,
  'HeaderSearchBar',
  { fallback: null },
);
