// The navigation header's search bar, as the build gives it to the header (see
// scripts/headerSearchBar.ts): it loads when a screen first shows a search bar.
import type { ComponentType } from 'react';
import { loadedOnFirstDraw } from '../lazy';

type Props = Record<string, unknown>;

export const HeaderSearchBar = loadedOnFirstDraw<Props>('HeaderSearchBar', () =>
  import('virtual:header-search-bar').then((module) => ({ default: module.HeaderSearchBar as ComponentType<Props> })),
);
