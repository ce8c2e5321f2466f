/*
 * Draws a feed tile whose collect button pays the current rung of the ladder and then starts the
 * wait for the next one. On mount the stored level is read first and the stored start inside its
 * callback, and together they become one position in state. Collecting grants the points and
 * passes the next level to the same function that restores a stored one, so storage and screen
 * change together. The countdown's completion only marks the held position as available; it stores
 * nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import { CLButton } from '../../widgets/button';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { Countdown } from '../../widgets/time';
import {
  COMEBACK_LADDER,
  FINAL_LEVEL,
  LEVEL_KEY,
  STARTED_KEY,
  availableAt,
  comebackNotes,
  comebackShown,
  levelOf,
  nextLevel,
  readTime,
  storedTime,
} from './comeback';
import { TileFrame, tileText } from './TileFrame';
import { formatPoints } from '../../widgets/button/formatPoints';
import { pointsTestMode } from '../testMode';

/**
 * The level is the rung to be paid next, not the last one paid. The availability is held in state
 * so that the end of a wait causes a redraw.
 */
interface Position {
  level: number;
  end_at: Date;
  available: boolean;
}

/** The comeback ladder: points for coming back after waits that grow to four hours. */
export function HomeFeedComebackPoints() {
  const [position, setPosition] = useState<Position>(() => ({ level: 0, end_at: new Date(), available: false }));
  const [initialized, setInitialized] = useState(false);
  const live = useRef(true);

  /** Puts the tile on a level whose wait began at `start` (now when not given), and stores it. */
  const moveTo = useCallback((level: number, start?: Date) => {
    const began = start ?? new Date();
    const end = availableAt(level, began, !!pointsTestMode()?.shortComebackWaits);
    Store.set(LEVEL_KEY, level);
    Store.set(STARTED_KEY, storedTime(began));
    setPosition({ level, end_at: end, available: Date.now() >= end.getTime() });
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time on the same
    // instance, the store callbacks would otherwise all be dropped.
    live.current = true;
    Store.get<unknown>(LEVEL_KEY, (storedLevel) => {
      if (!live.current) return;
      const level = levelOf(storedLevel);
      if (level === 0) {
        setPosition({ level: 0, end_at: new Date(), available: true });
        setInitialized(true);
        return;
      }
      Store.get<unknown>(STARTED_KEY, (storedStart) => {
        if (!live.current) return;
        const start = readTime(storedStart);
        if (!start) {
          // The stored level stays; the first collection goes on from level 0.
          Store.set(STARTED_KEY, storedTime(new Date()));
          setPosition({ level: 0, end_at: new Date(), available: true });
        } else {
          // Works out the end from the original start, so time away counts: level 3 waits 5
          // minutes, and a start 10 minutes ago is ready at once.
          moveTo(level, start);
        }
        setInitialized(true);
      });
    });
    return () => {
      live.current = false;
    };
  }, [moveTo]);

  const member = CL.Member;
  // This return must stay below the hooks, which have to run in the same order on each render. A
  // missing age or xp counts as 0, which shows the tile.
  if (!comebackShown(Number(member?.age()) || 0, Number(member?.current.xp) || 0)) return <EmptyView />;

  const { level, end_at, available } = position;
  const points = COMEBACK_LADDER[level].points;

  const collect = () => {
    CL.Event?.track(`easy_points_level_${String(level)}`);
    CL.Event?.track(`comeback_points_level_${String(level)}`);
    CL.Reward?.create(points, { notes: comebackNotes(level), exp: 'never', point_type: 'engagement' });
    // The move does not wait for the grant's answer. Level 6 goes to 7, and 7 stays at 7 with a
    // fresh wait.
    moveTo(level === FINAL_LEVEL ? FINAL_LEVEL : nextLevel(level));
  };

  const ready = () => {
    // Opens the rung only if the clock has really passed the end and the position still holds this
    // same date object, so a late call from an older countdown cannot open a newer wait.
    if (Date.now() >= end_at.getTime())
      setPosition((held) => (held.end_at === end_at ? { ...held, available: true } : held));
  };

  return (
    <TileFrame tag="COMEBACK" testID="HomeFeedComebackPoints">
      <View style={styles.body}>
        <CLText style={[styles.heading, tileText().h1]}>Comeback Points</CLText>
        {available ? (
          <CLText testID="Comeback Ready">Keep coming back for more points.</CLText>
        ) : (
          <Countdown
            key={end_at.getTime()}
            end_at={end_at}
            prepend="Come back in "
            append={` for +${formatPoints(points)} more points`}
            onComplete={ready}
            testID="Comeback Countdown"
          />
        )}
        {initialized ? (
          <CLButton
            text="Collect My Points"
            buttonType="green"
            points={points}
            disabled={!available}
            onPress={collect}
            testID="Comeback Collect"
          />
        ) : (
          <CLButton text="Loading..." disabled testID="Comeback Loading" />
        )}
      </View>
    </TileFrame>
  );
}
HomeFeedComebackPoints.displayName = 'HomeFeedComebackPoints';

const styles = StyleSheet.create({
  body: { padding: 15 },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
});
