import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Emitter, Trigger, useTrigger } from '../../core/trigger';
import { Carousel } from '../../widgets/carousel';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { LoadFailed } from '../../widgets/load';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { PlayerHeader } from './PlayerHeader';
import { pickAtRandom, type PlayerRecord } from './playerRecord';

const SHOWN = 5;
// The favourites service's news: its list is loaded, and a heart anywhere changed a favourite player.
const SUBSCRIPTIONS_LOADED = 'Subscription.subscriptionsLoaded';
const SUBSCRIPTIONS_FAILED = 'Subscription.subscriptionsFailed';
const SUBSCRIBE_PLAYER = 'onSubscribePlayer';
const UNSUBSCRIBE_PLAYER = 'onUnsubscribePlayer';

function hasTeam(): boolean {
  return !!Program.team().slug;
}

/** Re-asks whenever a heart anywhere changes a favourite player; ends with the tile. */
export function useFavouriteChanges(reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const emitter = Emitter.for();
    const subscriptions = [SUBSCRIBE_PLAYER, UNSUBSCRIBE_PLAYER].map((name) =>
      emitter.addListener(name, () => latest.current()),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
}

type Shown = { state: 'waiting' } | { state: 'failed' } | { state: 'shown'; players: PlayerRecord[] };

/**
 * Five of the member's favourite players, at random, in a carousel. The five are drawn once per
 * answer of the favourites service: a later load of the favourites that brings the same answer
 * keeps them where they are under the member's thumb.
 */
export function RosterCarousel() {
  const [shownPlayers, setShown] = useState<Shown>({ state: 'waiting' });
  const [round, setRound] = useState(0);
  const drawn = useRef<{ answer: unknown; players: PlayerRecord[] } | undefined>(undefined);
  const shown = hasTeam() && !Program.isCollegeTeam();

  const load = useRef<() => void>(undefined);
  useEffect(() => {
    if (!shown) return undefined;
    let mounted = true;
    load.current = () => {
      CL.FeedPlayer?.getFeedPlayerForRosterCarousel(
        (answer: unknown) => {
          if (!mounted) return;
          const kept = drawn.current;
          const list = Array.isArray(answer) ? (answer as PlayerRecord[]) : [];
          const players = kept !== undefined && kept.answer === answer ? kept.players : pickAtRandom(list, SHOWN);
          drawn.current = { answer, players };
          setShown({ state: 'shown', players });
        },
        () => mounted && setShown({ state: 'failed' }),
      );
    };
    // A favourites list loaded before this (or before "Try again") is asked for at once. Without
    // one, "Try again" asks the favourites again; a first load that failed ends the wait.
    if (Trigger.fired[SUBSCRIPTIONS_LOADED] !== undefined) load.current();
    else if (round > 0) CL.Subscription?.getSubscriptions();
    else if (Trigger.fired[SUBSCRIPTIONS_FAILED] !== undefined) setShown({ state: 'failed' });
    return () => {
      mounted = false;
      load.current = undefined;
    };
  }, [shown, round]);
  useTrigger(shown ? SUBSCRIPTIONS_LOADED : undefined, 'RosterCarousel.subscriptionsLoaded', () => load.current?.(), {
    replay: false,
  });
  useTrigger(
    shown ? SUBSCRIPTIONS_FAILED : undefined,
    'RosterCarousel.subscriptionsFailed',
    // Players already shown stay: only a carousel still waiting hears that the list will not come.
    () => setShown((now) => (now.state === 'waiting' ? { state: 'failed' } : now)),
    { replay: false },
  );

  const askAgain = () => {
    setShown({ state: 'waiting' });
    setRound((n) => n + 1);
  };
  useFavouriteChanges(askAgain);

  if (!shown) return <NothingToShow />;
  if (shownPlayers.state === 'waiting') return <Loader style={{ height: 220 }} />;
  if (shownPlayers.state === 'failed') {
    return (
      <LoadFailed
        message="Your favorite players could not be loaded."
        onRetry={askAgain}
        style={styles.failed}
        testID="Roster Carousel Failed"
      />
    );
  }
  const players = shownPlayers.players;
  if (players.length === 0) return <NothingToShow />;
  const width = Dimensions.SCREEN_WIDTH;
  return (
    <View style={styles.tile} testID="Roster Carousel">
      <Carousel
        sliderWidth={width}
        itemWidth={width - 60}
        firstItem={1}
        data={players}
        renderItem={({ item }) =>
          item.headshot && item.actionshot ? (
            <PlayerHeader player={item} height={200} slider />
          ) : (
            <View style={{ width: width - 60, height: 200 }} />
          )
        }
      />
      <CLText style={styles.link} onPress={() => CL.Router?.goto('my_favorites')}>
        View All My Favorites
      </CLText>
    </View>
  );
}
RosterCarousel.displayName = 'RosterCarousel';

const styles = StyleSheet.create({
  tile: { paddingVertical: 10, backgroundColor: '#eee' },
  failed: { height: 220, backgroundColor: '#eee' },
  link: { textAlign: 'center', padding: 10, color: '#3294d5', fontWeight: 'bold' },
});
