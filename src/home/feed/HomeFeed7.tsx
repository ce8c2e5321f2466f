/*
 * Builds a home feed from a list of feature slugs, one row per slug, for both the stand-alone
 * route and the Home tab. The connected containers pass in features from the store, feedRows turns
 * them into rows at the first render, and those rows stay fixed while the screen is mounted.
 * HomeFeed supplies the refresh count, the scroll handler and the measured height through
 * contexts. The rows and the list read them there, so tiles refresh although their row data does
 * not change.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import type { RootState } from '../../core/state/reducers';
import { getFeatures, getMember, getTiles, isDeveloper } from '../../core/state/selectors';
import { Loader } from '../../widgets/loader';
import { buildFeatureList, DefaultFeatures, type FeatureModel } from '../features';
import { tileFor } from '../tileMap';
import { HomeFeed } from './HomeFeed';
import { FeedHeader, useHomeFocus, type FocusNavigation } from './parts';
import { FeedRefresh, FeedScroll, FeedViewport } from './refresh';
import { Dimensions } from '../../widgets/dimensions';

/**
 * Only the slug matters here, so plain objects fit as well as full feature models.
 */
type FeatureLike = Pick<FeatureModel, 'slug'>;
type Row = { slug: string };

/**
 * The feed's rows, taken once: the given list, else the member's, else the built-in one, so a
 * member without features still gets a feed. A slug listed twice takes one row.
 */
export function feedRows(given: readonly FeatureLike[] | undefined): Row[] {
  // Anything that is not an array counts as an empty list and leads to the fallbacks.
  let list: readonly FeatureLike[] = Array.isArray(given) ? given : [];
  if (list.length === 0) list = Member.getFeatures();
  // The fallbacks look at the length of the raw list, not at usable slugs: a list such as [{ slug:
  // undefined }] has length 1, stops the search and yields no rows.
  if (list.length === 0) list = buildFeatureList(DefaultFeatures);
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (const feature of list) {
    // Null entries and slugs that are not strings are skipped. For news, trivia, news the third
    // entry is already in the set, so two rows remain in first-seen order.
    const slug = feature?.slug;
    if (typeof slug !== 'string' || seen.has(slug)) continue;
    seen.add(slug);
    // A new object with the slug alone. The list later uses the slug as its key, which is why it
    // has to be unique.
    rows.push({ slug });
  }
  return rows;
}

/**
 * Reading the context subscribes the row to refreshes; its slug stays the same, so nothing else
 * would make the tile render again. A slug without a tile leaves the row empty.
 */
function FeatureRow({ slug }: { slug: string }) {
  useContext(FeedRefresh);
  const Tile = tileFor(slug);
  return Tile ? <Tile /> : null;
}

/** As high as the feed's screen, not as its rows: the list scrolls itself and draws the rows that come into view. */
function FeedFill({ children, style }: { children: ReactNode; style: object }) {
  // The height is undefined until the container has been laid out, and the screen height stands in
  // until then. A fixed height is needed because a list inside a scroll view could otherwise grow
  // with its rows and draw them all.
  const height = useContext(FeedViewport) ?? Dimensions.SCREEN_HEIGHT;
  return <View style={[style, { height }]}>{children}</View>;
}

/**
 * The list scrolls inside HomeFeed, whose own scroll view does not see those scrolls, so the
 * shared handler is attached here too. The refresh count goes in as extraData because FlatList
 * compares its props and the rows array stays the same.
 */
function FeatureRows({ rows }: { rows: readonly Row[] }) {
  const refreshes = useContext(FeedRefresh);
  const onScroll = useContext(FeedScroll);
  return (
    <FlatList
      data={rows}
      onScroll={onScroll}
      scrollEventThrottle={250}
      keyExtractor={(row) => row.slug}
      renderItem={({ item }) => <FeatureRow slug={item.slug} />}
      initialNumToRender={3}
      extraData={refreshes}
      style={styles.list}
      testID="Feature Rows"
    />
  );
}

/**
 * Asks for the installed apps once per mount, unless some are known already. Without CheckPoints
 * the check counts as no and the request is still tried; without Tandril or its Network nothing
 * happens.
 */
function useFreshInstalls(): void {
  useEffect(() => {
    if (!CL.CheckPoints?.has_installed_apps()) CL.Tandril?.Network?.init();
  }, []);
}

export interface HomeFeed7ViewProps {
  features?: readonly FeatureLike[];
  isDeveloper?: boolean;
  navigation?: FocusNavigation;
}

/** The server-driven feed (route "home_feed7"): one row per feature, in weight order. */
export function HomeFeed7View({ features, navigation }: HomeFeed7ViewProps) {
  // The initializer runs at the first render only, so features that arrive later do not reorder or
  // remount rows the member is looking at.
  const [rows] = useState(() => feedRows(features));
  useFreshInstalls();
  useHomeFocus(navigation, 'home_feed7');
  // Stays below the hooks, since React needs the same hooks to run in the same order at each
  // render.
  if (rows.length === 0) return <Loader />;
  return (
    <HomeFeed testID="SmartFeed">
      <FeedFill style={HomeFeed7Styles.container}>
        <FeedHeader title="HOME FEED 7" player />
        <FeatureRows rows={rows} />
      </FeedFill>
    </HomeFeed>
  );
}
HomeFeed7View.displayName = 'HomeFeed7View';

/**
 * A change in any mapped value, the member included, renders the view again, but its rows remain
 * those of the first render.
 */
export const HomeFeed7Container = connect((state: RootState) => ({
  features: getFeatures(state),
  member: getMember(state),
  isDeveloper: isDeveloper(state),
}))(HomeFeed7View);
HomeFeed7Container.displayName = 'HomeFeed7Container';

/** The tab-bar home's Home tab: the features that are not favourites. */
export function FeedView({ tiles }: { tiles?: readonly FeatureLike[] }) {
  // Taken once, as in HomeFeed7View. This feed has neither a header nor a focus listener, so it
  // never leaves for another home route.
  const [rows] = useState(() => feedRows(tiles));
  useFreshInstalls();
  if (rows.length === 0) return <Loader />;
  return (
    <HomeFeed>
      <FeedFill style={FeedStyles.container}>
        <FeatureRows rows={rows} />
      </FeedFill>
    </HomeFeed>
  );
}
FeedView.displayName = 'FeedView';

export const FeedContainer = connect((state: RootState) => ({ tiles: getTiles(state), member: getMember(state) }))(
  FeedView,
);
FeedContainer.displayName = 'FeedContainer';

/**
 * No height here: FeedFill adds it after this style, so it would override one set here.
 */
export const HomeFeed7Styles = StyleSheet.create({ container: { flexDirection: 'column' } });
export const FeedStyles = StyleSheet.create({ container: { flexDirection: 'column' } });
/**
 * Takes the height that the header leaves free inside FeedFill.
 */
const styles = StyleSheet.create({ list: { flex: 1 } });
