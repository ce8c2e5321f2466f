/*
 * Shows one player under a banner with feed, bio and stats tabs. A record without a usable slug
 * ends at a short message; otherwise the full record is fetched once, merged with the one passed
 * in, and handed to the banner and tabs together. If the fetch fails or there is no data service,
 * the passed record is shown alone. The tab components only read the record and fetch no player
 * themselves.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TimeHelper } from '../../core/helpers';
import { CL } from '../../core/registry';
import { ContentFeed } from '../../content/ContentFeed';
import { TopTabs, labelAt, type TopTabsTabs } from '../../shell/tabs/TopTabs';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { PlayerHeader } from './PlayerHeader';
import { bioRows, statGroups, withBannerFields, type PlayerRecord } from './playerRecord';

export const MISSING_PLAYER = 'Missing Player Info';
const PLAYER_TEMPLATES = ['twitter_post', 'instagram', 'news'];

export interface PlayerDetailProps {
  player?: PlayerRecord;
  /** The tab shown first: 0 "Player Feed", 1 "Bio", 2 "Stats". */
  page?: number | string;
}

type TabProps = { player: PlayerRecord };

/**
 * A slug that is not text is left out of the parameters as undefined, not converted.
 */
export function PlayerFeed({ player }: TabProps) {
  return (
    <ContentFeed
      include={PLAYER_TEMPLATES}
      params={{ sports_team_player_id: typeof player.slug === 'string' ? player.slug : undefined }}
    />
  );
}
PlayerFeed.displayName = 'PlayerFeed';

export function PlayerSummary({ player }: TabProps) {
  const rows = bioRows(player, (date) => TimeHelper.date(date));
  return (
    <View style={styles.table} testID="Player Summary">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <CLText style={styles.label}>{label}</CLText>
          <CLText style={styles.value}>{value}</CLText>
        </View>
      ))}
    </View>
  );
}
PlayerSummary.displayName = 'PlayerSummary';

export function PlayerBio({ player }: TabProps) {
  return (
    <ScrollView>
      <PlayerSummary player={player} />
    </ScrollView>
  );
}
PlayerBio.displayName = 'PlayerBio';

/**
 * Without stats the tab is an empty view. Group and row names may repeat, so the keys add the
 * index: two rows named "Yards" become Yards-0 and Yards-1.
 */
export function PlayerStats({ player }: TabProps) {
  const stats = statGroups(player);
  if (!stats) return <View />;
  return (
    <ScrollView testID="Player Stats">
      <CLText style={styles.season}>{stats.season}</CLText>
      {stats.groups.map((group, index) => (
        <View key={`${group.name}-${index}`}>
          <CLText style={styles.group}>{group.name}</CLText>
          <View style={styles.bordered}>
            {group.rows.map(([name, value], row) => (
              <View key={`${name}-${row}`} style={styles.row}>
                <CLText style={styles.label}>{name}</CLText>
                <CLText style={styles.value}>{value}</CLText>
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
PlayerStats.displayName = 'PlayerStats';

/**
 * Only the `shown` state carries a player, so the code cannot reach a record before checking the
 * state.
 */
type Loaded = { state: 'loading' } | { state: 'missing' } | { state: 'shown'; player: PlayerRecord };

/** A player's page: the banner over the feed, bio and stats tabs. */
export function PlayerDetail({ player, page }: PlayerDetailProps) {
  // The first state is settled before anything is drawn: a missing player, or a slug that is empty
  // or not text, goes straight to `missing` and is never requested.
  const [loaded, setLoaded] = useState<Loaded>(() =>
    player && typeof player.slug === 'string' && player.slug !== '' ? { state: 'loading' } : { state: 'missing' },
  );

  // The empty dependency list ties the load to the mount, so showing another player takes a new
  // mount, for instance through a different key.
  useEffect(() => {
    if (loaded.state !== 'loading' || !player) return undefined;
    // Both callbacks check this flag, so an answer arriving after the page has closed sets no
    // state.
    let mounted = true;
    const given = player;
    const data = CL.SportsData;
    if (!data) {
      setLoaded({ state: 'shown', player: withBannerFields(given) });
      return undefined;
    }
    data.getPlayer(
      String(given.slug),
      (answer: unknown) => {
        if (!mounted) return;
        // Null, plain text or a list counts as an empty record, so the merge below still yields
        // the given player.
        const fetched = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as PlayerRecord) : {};
        // The given fields are spread last and win. With a fetched { height: 70, team_name: 'A' }
        // and a given { team_name: 'B' }, the page has height 70 and team B; a given null also
        // replaces a fetched value.
        setLoaded({ state: 'shown', player: withBannerFields({ ...fetched, ...given }) });
      },
      // A page whose record never comes shows what it was given.
      () => mounted && setLoaded({ state: 'shown', player: withBannerFields(given) }),
    );
    return () => {
      mounted = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loaded.state === 'loading') return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;
  if (loaded.state === 'missing') {
    return (
      <CLText style={styles.missing} testID="Missing Player Info">
        {MISSING_PLAYER}
      </CLText>
    );
  }
  const record = loaded.player;
  // The order of the keys is the order of the tabs, and `labelAt` picks the opening one by
  // position, so moving an entry changes what callers' `page` numbers open. Without a `page`, tab
  // 0 opens.
  const tabs: TopTabsTabs = {
    'Player Feed': { screen: () => <PlayerFeed player={record} /> },
    Bio: { screen: () => <PlayerBio player={record} /> },
    Stats: { screen: () => <PlayerStats player={record} /> },
  };
  return (
    <View style={styles.screen} testID="Player Detail">
      <PlayerHeader player={record} height={175} />
      <TopTabs tabs={tabs} selected={labelAt(tabs, page ?? 0)} />
    </View>
  );
}
PlayerDetail.displayName = 'PlayerDetail';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  table: { padding: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  label: { fontWeight: 'bold', color: '#333' },
  value: { color: '#666' },
  season: { fontSize: 18, fontWeight: 'bold', padding: 15 },
  group: { fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 10 },
  bordered: { margin: 15, borderWidth: 1, borderColor: '#ddd', paddingHorizontal: 10 },
  missing: { padding: 40, textAlign: 'center', color: '#999' },
});
