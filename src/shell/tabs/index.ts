export { TopTabs, labelAt, type TopTabsProps, type TopTabsTabs } from './TopTabs';
export { TabbedViews, type TabbedViewTab, type TabbedViewsProps } from './TabbedViews';
export { TabNavigator, bottomTabs, type BottomTab } from './TabNavigator';
