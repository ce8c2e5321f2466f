/*
 * Draws the feed's tiles for inviting friends, surveys, trivia, the member's team and news. A
 * component first checks its gates (first week passed, pre-release, feature, route) and returns
 * `EmptyView` when they fail, otherwise it fills a `HomeFeedTile` frame. Parts of other subsystems
 * are read from `CL` at render, so a part that is not registered hides the tile or is left out of
 * it. The team name and the news arrive by callback after mounting, and a `mounted` flag in the
 * effect drops answers that come too late.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Social } from '../../core/attribution/social';
import { Debug } from '../../core/debug';
import { Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { FontAwesome, SSPika } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { HomeFeedTile, HomeFeedTileStyles } from '../feed/HomeFeedTile';
import { canRoute, go, memberField, phase2, prerelease } from './common';

/**
 * Goes along as the `include` parameter when "View More" opens the `feed` route; it plays no part
 * in picking the cards of this tile, which `newsItems` does by template.
 */
const NEWS_INCLUDE = [
  'news',
  'roster_carousel',
  'schedule_carousel',
  'tandril_carosel',
  'feed_player',
  'team_leaders_widget',
  'standings_season',
];
/**
 * A cap on the cards, not on the request: the tile asks for 20 records because filtering may drop
 * many of them.
 */
const NEWS_SHOWN = 5;

/**
 * Shared by the invitation and survey tiles. The text column has `flex: 1`, so it takes the width
 * the icon leaves over.
 */
function IconRow({ icon, title, text }: { icon: React.ReactNode; title: string; text: string }) {
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.rowText}>
        <CLText style={HomeFeedTileStyles.h1}>{title}</CLText>
        <CLText style={HomeFeedTileStyles.p}>{text}</CLText>
      </View>
    </View>
  );
}

export function HomeFeedInviteFriends() {
  // Pre-release mode does not open this tile by itself, unlike the survey, team and news tiles,
  // which accept either condition.
  if (!phase2()) return <EmptyView />;
  return (
    <HomeFeedTile tag="INVITE FRIENDS">
      <IconRow
        icon={<SSPika name="adduser" size={48} color="#333" />}
        title="Invite Friends"
        text="Earn 1,000 points for each friend that joins"
      />
      <CLButton
        buttonType="blue"
        text="Invite Friends Now"
        onPress={() => Social.inviteFriends()}
        testID="Invite Friends Now"
      />
    </HomeFeedTile>
  );
}
HomeFeedInviteFriends.displayName = 'HomeFeedInviteFriends';

export function HomeFeedSurveys() {
  // Set by the survey component when it reports that it has nothing to offer. Nothing sets it
  // back, so the tile stays hidden until it is mounted anew.
  const [noFill, setNoFill] = useState(false);
  const Surveys = CL.TakeSurveyTile;
  // Either the passed first week or pre-release mode is enough: with `phase2()` false and
  // `prerelease()` true the tile still shows, provided the survey component is registered.
  if ((!phase2() && !prerelease()) || noFill || !Surveys) return <EmptyView />;
  return (
    <HomeFeedTile tag="SURVEYS">
      <IconRow
        icon={<FontAwesome name="wpforms" size={44} color="#333" />}
        title="Take Surveys"
        text="Answer simple questions for easy points"
      />
      <Surveys onNoFill={() => setNoFill(true)} />
      <CLText style={HomeFeedTileStyles.disclaimer}>* Survey points may take up to 24 hours to reflect in app</CLText>
    </HomeFeedTile>
  );
}
HomeFeedSurveys.displayName = 'HomeFeedSurveys';

export function HomeFeedTrivia() {
  // The feature switch and the route are separate conditions; with the feature on but no
  // `trivia/home` route, the button would lead nowhere, so the whole tile is left out.
  if (!Feature.isAvailable('trivia') || !canRoute('trivia/home')) return <EmptyView />;
  return (
    <HomeFeedTile tag="TRIVIA" testID="TriviaTile">
      <View style={styles.row}>
        <SafeImage source={{ uri: Assets.img('promos/icon-trivia.png') }} style={styles.trivia} />
        <View style={styles.rowText}>
          <CLText style={HomeFeedTileStyles.h1}>Play Trivia</CLText>
          <CLText style={HomeFeedTileStyles.p}>Challenge and prove your fan knowledge!</CLText>
        </View>
      </View>
      <CLButton
        buttonType="blue"
        text="Play Trivia Now"
        points={prerelease() ? undefined : 100}
        onPress={() => go('trivia/home')}
        testID="Play Trivia Now"
      />
    </HomeFeedTile>
  );
}
HomeFeedTrivia.displayName = 'HomeFeedTrivia';

/** The edition team's name, or the member's team's in a universal edition once the league answers. */
function useTeamName(slug: string | undefined): string {
  // The initializer runs on the first render only and gives the edition's team name, or an empty
  // string if there is none. That value is shown until a league answer replaces it.
  const [teamName, setTeamName] = useState(() => String(Program.team().name ?? ''));
  useEffect(() => {
    // Outside a universal edition the name from the initializer is final, and no teams are asked
    // for.
    if (!Program.isUniversal()) return undefined;
    // The flag belongs to one run of the effect. When `slug` changes, the cleanup turns off the
    // old run's flag, so a slow answer for the former team cannot overwrite the name of the new
    // one.
    let mounted = true;
    CL.SportsTeamsData?.getTeams(
      Program.league(),
      (teams) => {
        if (!mounted || !Array.isArray(teams)) return;
        // The answer is untyped, so an entry may be null; the optional access keeps the search
        // from throwing on it.
        const team: unknown = teams.find((entry: unknown) => (entry as { slug?: unknown } | null)?.slug === slug);
        const name = (team as { team_name?: unknown } | undefined)?.team_name;
        // A team that is not found, or whose name is empty or no string, leaves the present name
        // standing.
        if (typeof name === 'string' && name !== '') setTeamName(name);
      },
      () => Debug.log('__HOME_FEED_SCHEDULES__', 'teams failure'),
    );
    return () => {
      mounted = false;
    };
  }, [slug]);
  return teamName;
}

export function HomeFeedSchedules() {
  // A field that is not a string becomes `undefined`, so the hook and both widgets get either a
  // string or nothing.
  const slug = typeof memberField('sports_team') === 'string' ? (memberField('sports_team') as string) : undefined;
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // on every render, also while the tile is hidden.
  const teamName = useTeamName(slug);
  const Upcoming = CL.UpcomingGame;
  const Standings = CL.StandingsWidget;
  // The route and the `rosters` feature are needed in any case; the first bracket asks for just
  // one of its two conditions. The two widgets are not part of the gate: without them the tile
  // shows its texts and button.
  if ((!phase2() && !prerelease()) || !Feature.isAvailable('rosters') || !canRoute('myteam')) return <EmptyView />;
  return (
    <HomeFeedTile tag="MY TEAM" testID="MyTeamTile">
      <CLText style={HomeFeedTileStyles.h1}>{`Go ${teamName}!`}</CLText>
      <CLText style={HomeFeedTileStyles.p}>Upcoming games, roster, schedule, and standings</CLText>
      {!!Upcoming && <Upcoming slug={slug} />}
      {!!Standings && <Standings slug={slug} />}
      <CLButton
        buttonType="blue"
        text="Roster / Schedule / Standings"
        onPress={() => go('myteam')}
        testID="Roster / Schedule / Standings"
      />
    </HomeFeedTile>
  );
}
HomeFeedSchedules.displayName = 'HomeFeedSchedules';

/** The news items of a content answer: records of the "news" template with a picture, at most five. */
export function newsItems(answer: unknown): Record<string, unknown>[] {
  // An answer that is not an array, such as an error record or null, counts as no news and so
  // hides the tile.
  if (!Array.isArray(answer)) return [];
  // Filtering has to come before cutting. With 20 records of which the first 6 are no news and the
  // next 7 are news with pictures, this gives 5 items; cutting first would give none.
  return answer
    .filter(
      (item: unknown): item is Record<string, unknown> =>
        item !== null &&
        typeof item === 'object' &&
        (item as { template?: unknown }).template === 'news' &&
        !!(item as { image?: unknown }).image,
    )
    .slice(0, NEWS_SHOWN);
}

export function HomeFeedNews() {
  // Starts hidden, so the feed shows no empty news frame while the request is under way or if
  // `CL.Content` is absent.
  const [state, setState] = useState<{ hideTile: boolean; content: Record<string, unknown>[] }>({
    hideTile: true,
    content: [],
  });
  useEffect(() => {
    let mounted = true;
    CL.Content?.page({ per_page: 20, page: 1, feed_config: '3.1' }, (answer) => {
      if (!mounted) return;
      const content = newsItems(answer);
      // Judged once, when the answer arrives.
      const shown = (phase2() || prerelease()) && Feature.isAvailable('news') && content.length > 0;
      // One update sets both fields, so the tile never shows with the content of an earlier state.
      // A later change of the feature or the phase does not alter `hideTile`.
      setState({ hideTile: !shown, content });
    });
    return () => {
      mounted = false;
    };
  }, []);
  const Card = CL.BaseContent;
  const Carousel = CL.Carousel;
  // Unlike the gates stored in `hideTile`, the two components are looked up at each render, so
  // they may be registered after the answer has come.
  if (state.hideTile || !Card || !Carousel) return <EmptyView />;
  // On a screen 375 wide the slider is 325, an item 265 and the card in it 255, which leaves 60 of
  // the slider for the neighbouring items.
  const width = Dimensions.SCREEN_WIDTH - 50;
  return (
    <HomeFeedTile tag="NEWS" testID="NewsTile">
      <CLText style={HomeFeedTileStyles.h1}>News & Updates</CLText>
      <CLText style={HomeFeedTileStyles.p}>Keep up on the latest from multiple players & teams</CLText>
      <Carousel
        sliderWidth={width}
        itemWidth={width - 60}
        firstItem={1}
        data={state.content}
        renderItem={({ item }: { item: Record<string, unknown> }) => (
          <Card content={item} width={width - 70} imageHeight={150} />
        )}
        testID="NewsCarousel"
      />
      {canRoute('feed') && (
        <CLButton
          buttonType="blue"
          text="View More"
          onPress={() => go('feed', { include: NEWS_INCLUDE })}
          testID="News View More"
        />
      )}
    </HomeFeedTile>
  );
}
HomeFeedNews.displayName = 'HomeFeedNews';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  rowText: { flex: 1, marginLeft: 15 },
  trivia: { width: 70, height: 70 },
});
