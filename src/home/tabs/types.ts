import type { ComponentType, ReactElement } from 'react';

/** One tab of the tab-bar home. */
export interface FeatureTab {
  screen: ComponentType;
  navigationOptions: {
    tabBarLabel: string;
    /** The tab's icon, in the active colour while the tab is focused. */
    tabBarIcon(focused: boolean): ReactElement;
  };
}

/** The five tabs, in bar order. */
export interface TabMap {
  Home: FeatureTab;
  fav1: FeatureTab;
  fav2: FeatureTab;
  fav3: FeatureTab;
  Favorites: FeatureTab;
}

export const TAB_KEYS = ['Home', 'fav1', 'fav2', 'fav3', 'Favorites'] as const;
