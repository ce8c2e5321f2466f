/*
 * Turns feature slugs into bottom-bar tabs, where a tab is a screen component plus a label and a
 * function that draws its icon. `makeTabTable` walks the static entries for one active colour, and
 * the Home and Favorites tabs go through the same `tab` helper. Route screens come from a
 * module-wide cache, so tables made for different colours share them. Building a table looks up no
 * route component; that waits until the tab renders.
 */
import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';
import { CL } from '../../core/registry';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { Colors } from '../../widgets/colors';
import { FontAwesome, SSPika } from '../../widgets/icons';
import { Loader } from '../../widgets/loader';
import { EmptyView } from '../../widgets/small/EmptyView';
import type { FeatureTab } from './types';

export const TAB_ICON_SIZE = 20;

interface TabEntry {
  label: string;
  icon: { set: 'pika' | 'fa'; name: string };
  /** The route whose screen the tab shows. */
  route: string;
}

/**
 * The route can differ from the slug: `gift_card` opens `gift_cards/claimed` and `schedules` opens
 * `myteam`. `FeatureTabBuilder` reads the table by slug without a fallback, so a slug that can
 * become a favourite or a fill tab needs an entry here.
 */
const TAB_ENTRIES: Readonly<Record<string, TabEntry>> = {
  my_apps: { label: 'My Apps', icon: { set: 'pika', name: 'heartmob' }, route: 'myapps' },
  trivia: { label: 'Trivia', icon: { set: 'pika', name: 'help' }, route: 'trivia/home' },
  hourly_prize: { label: 'Hourly Prize', icon: { set: 'pika', name: 'clock' }, route: 'hourly_prize' },
  gift_card: { label: 'My Gift Cards', icon: { set: 'fa', name: 'credit-card' }, route: 'gift_cards/claimed' },
  schedules: { label: 'My Team', icon: { set: 'fa', name: 'calendar' }, route: 'myteam' },
  featured_prize: { label: 'Featured Prize', icon: { set: 'fa', name: 'trophy' }, route: 'featured_prize' },
  news: { label: 'News', icon: { set: 'fa', name: 'newspaper-o' }, route: 'feed' },
  app_battle: { label: 'App Battle', icon: { set: 'pika', name: 'boxing' }, route: 'app_battle' },
  my_favorites: { label: 'My Favorites', icon: { set: 'pika', name: 'heartboo' }, route: 'my_favorites' },
  extended_play: { label: 'Extended Play', icon: { set: 'pika', name: 'flash' }, route: 'extended_play' },
  prizes: { label: 'Rewards', icon: { set: 'pika', name: 'medal' }, route: 'prizes' },
};

/**
 * Holds one wrapper per route. React mounts afresh when a component's function changes, so a
 * second wrapper for the same route would lose the state of its open screen.
 */
const screens = new Map<string, ComponentType>();

/**
 * The screen of a route, looked up at each render so that a subsystem registering later still
 * shows; a route no subsystem has built yet says that the feature is not there.
 */
export function routeScreen(route: string): ComponentType {
  let screen = screens.get(route);
  if (!screen) {
    const RouteScreen = () => {
      const component = ComponentMapper.getComponent(route);
      return component ? (
        createElement(component, { ...(ComponentMapper.getParams(route) ?? {}) })
      ) : (
        <FeatureUnavailable />
      );
    };
    RouteScreen.displayName = `TabScreen(${route})`;
    screens.set(route, RouteScreen);
    screen = RouteScreen;
  }
  return screen;
}

/**
 * The colour is bound here and the focus comes later, so another active colour needs another
 * table.
 */
export function tabIcon(icon: TabEntry['icon'], activeColor: string): (focused: boolean) => ReactElement {
  return function tabBarIcon(focused: boolean) {
    const color = focused ? activeColor : Colors.lightGray;
    return icon.set === 'pika' ? (
      <SSPika name={icon.name} size={TAB_ICON_SIZE} color={color} />
    ) : (
      <FontAwesome name={icon.name} size={TAB_ICON_SIZE} color={color} />
    );
  };
}

function tab(label: string, icon: TabEntry['icon'], screen: ComponentType, activeColor: string): FeatureTab {
  return { screen, navigationOptions: { tabBarLabel: label, tabBarIcon: tabIcon(icon, activeColor) } };
}

/** Feature slug to tab, drawn in the given active colour. */
export function makeTabTable(activeColor: string = Colors.v2Pink): Readonly<Record<string, FeatureTab>> {
  const table: Record<string, FeatureTab> = {};
  for (const [slug, entry] of Object.entries(TAB_ENTRIES))
    table[slug] = tab(entry.label, entry.icon, routeScreen(entry.route), activeColor);
  // Freezing is shallow: slugs cannot be added or replaced, while the tab objects inside stay
  // writable.
  return Object.freeze(table);
}

function FeedViewTab() {
  const Feed = CL.FeedView;
  if (!Feed) return <EmptyView />;
  // The boundary shows the loader if the feed suspends; without it the nearest boundary further up
  // would take over.
  return (
    <Suspense fallback={<Loader />}>
      <Feed />
    </Suspense>
  );
}
FeedViewTab.displayName = 'HomeTab';

export function homeTab(activeColor: string): FeatureTab {
  return tab('Home', { set: 'pika', name: 'home' }, FeedViewTab, activeColor);
}

/**
 * The caller hands in the screen, so this module needs no import of the favourites editor.
 */
export function favoritesTab(activeColor: string, screen: ComponentType): FeatureTab {
  return tab('Favorites', { set: 'pika', name: 'heart' }, screen, activeColor);
}

/** The table `FeatureModel.tab` answers from, focused in pink. */
export const FeatureTabTable = makeTabTable(Colors.v2Pink);
