/*
 * Shows the current hour's giveaway and keeps it up to date without polling. A loaded prize is the
 * base; matching app events are counted on top of it until another answer replaces it. Three
 * things ask again: an event that completes an entry, after a delay, the end of the hour, and the
 * member by pulling or retrying. All of them go through the same `retry`, and the countdown's end
 * is held apart from the load, so it moves on whatever the request brings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { Trigger, useTrigger } from '../../core/trigger';
import { RefreshControl } from '../../platform/refreshControl';
import { Image } from '../../widgets/image';
import { LoadFailed } from '../../widgets/load';
import { Loader } from '../../widgets/loader';
import { Avatar } from '../../widgets/small';
import { Countdown } from '../../widgets/time';
import { Contests } from '../contests/Contests';
import { EntryButton } from '../contests/EntryButton';
import { entriesLimit } from '../contests/format';
import { isOccurrence, type ContestOccurrence } from '../contests/types';
import { fieldsOf } from '../../core/records';

const ENTRY_FETCH_MS = 5000;
/**
 * Inclusive: five needed events still draw five pills, while six switch to the text form, such as
 * "1/6".
 */
const MAX_PILLS = 5;
export const HOURLY_FAILED = "We couldn't load this hour's prize. Please check your connection and try again.";

/**
 * Without `width` the window's width is used. It only sizes the prize image, at half of it: 300
 * gives an image 150 wide, while the height stays a quarter of the window's.
 */
export interface HourlyPrizeProps {
  width?: number;
}

/** The end of the current local clock hour: minute 59, second 59.999. */
export function endOfHour(now = new Date()): Date {
  // `setMinutes` changes the date in place, so a copy keeps the caller's `now` intact. 10:15:00
  // becomes 10:59:59.999.
  const end = new Date(now);
  end.setMinutes(59, 59, 999);
  return end;
}

/**
 * With `tab_navigator` as the home route, the feed is brought up by a trigger instead of a
 * navigation; any other target or home route goes through the router.
 */
function pressEntry(prize: ContestOccurrence): void {
  const target = String(prize.entry_event_target ?? '');
  if (target === 'feed' && CL.Router?.homeRoute === 'tab_navigator') Trigger.fire('HourlyPrize.feed');
  else CL.Router?.goto(target);
}

/** The hour's giveaway: the member's entries, the time left and the live count of entry events. */
export function HourlyPrize({ width: given }: HourlyPrizeProps) {
  const window = useWindowDimensions();
  const width = given ?? window.width;
  const [hourEnd, setHourEnd] = useState(() => endOfHour());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A reload keeps the prize shown, and keeps it when the reload fails or answers no prize.
  const load = useLoad<ContestOccurrence>(
    (ok, fail) =>
      Contests.getHourly(ok, (error) => {
        Debug.log('data:contests', 'hourly failed', error);
        fail(error);
      }),
    (answer) => (isOccurrence(answer) ? answer : undefined),
    [],
    { keepValue: true },
  );
  const { retry } = load;
  const loaded = load.state === 'done' ? load.value : null;
  // Entry events seen here since the prize came, counted on top of it until the next answer.
  const [counted, setCounted] = useState<{ of: ContestOccurrence; events: number } | null>(null);
  // The local count applies only to the very answer object it was made for. With 8 loaded and one
  // event seen, the prize reads 9; once a new answer arrives, the comparison fails and the
  // server's own count shows again, with no reset needed.
  const prize = loaded && counted?.of === loaded ? { ...loaded, event_count: counted.events } : loaded;
  // Refreshed on each render so that `count` can read the latest prize without depending on it,
  // which keeps the callback stable while the count changes.
  const held = useRef({ loaded, prize });
  held.current = { loaded, prize };
  const entryEvent = loaded?.entry_event_name ? String(loaded.entry_event_name) : null;

  const count = useCallback(() => {
    const { loaded: of, prize: shown } = held.current;
    if (!of || !shown) return;
    const needed = Number(shown.entry_event_count) || 0;
    const seen = Number(shown.event_count) || 0;
    // True for the event that brings the count up to the need: with 10 needed, a count of 9
    // schedules the reload and 8 does not. Further events before the answer each schedule one of
    // their own, which is why the timers are kept in a set.
    if (seen >= needed - 1) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        retry();
      }, ENTRY_FETCH_MS);
      timers.current.add(timer);
    }
    // Stores the total, not the increment: a loaded 8 becomes `events: 9`, which replaces
    // `event_count` in the shown prize.
    setCounted({ of, events: seen + 1 });
  }, [retry]);

  // Setting the new end also changes the countdown's `key`, so React mounts a fresh countdown for
  // the new hour. This does not wait for the reload, so a failed request cannot stop the clock.
  const nextHour = useCallback(() => {
    setHourEnd(endOfHour());
    retry();
  }, [retry]);

  // The set is the same object for the component's whole life, so the cleanup also reaches timers
  // added after this effect ran. Without it a delayed reload could fire after the screen has
  // closed.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  // `replay: false` keeps an event fired before the screen opened out of the count; the server's
  // `event_count` is the starting point.
  useTrigger(entryEvent, 'HourlyPrize.needs_to_fetch', count, { replay: false });

  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (load.state === 'loading') return <Loader />;
  if (!prize)
    return <LoadFailed message={HOURLY_FAILED} onRetry={retry} style={styles.failed} testID="HourlyPrize Failed" />;

  // A missing or non-numeric count becomes 0, so the pills and the "seen/needed" text never get
  // NaN.
  const needed = Number(prize.entry_event_count) || 0;
  const seen = Number(prize.event_count) || 0;
  const winner = fieldsOf(prize.previous_winner);
  const image = Contests.getContestPrizeImageUrl(prize);
  const screenHeight = window.height;
  return (
    <ScrollView testID="HourlyPrize" refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}>
      <View style={styles.columns}>
        <View style={styles.column}>
          {Object.keys(winner).length > 0 ? (
            <>
              <Text style={styles.heading}>LAST WINNER</Text>
              {winner.avatar ? <Avatar size={50} uri={String(winner.avatar)} /> : null}
              {winner.name ? <Text style={styles.small}>{String(winner.name)}</Text> : null}
            </>
          ) : null}
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>ENTRIES/HR</Text>
          <Text style={styles.big} testID="Hourly Entries">
            {String(prize.entry_count ?? 0)}
          </Text>
          <Text style={styles.small}>{entriesLimit(prize.max_entries_per_player)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>TIME LEFT</Text>
          <Countdown
            key={hourEnd.getTime()}
            end_at={hourEnd}
            style={styles.big}
            onComplete={nextHour}
            testID="Hourly Time Left"
          />
        </View>
      </View>
      {image ? (
        <Image
          source={{ uri: image }}
          style={{ width: width / 2, height: screenHeight / 4, alignSelf: 'center' }}
          resizeMode="contain"
        />
      ) : null}
      <Text style={styles.body}>{String(prize.body ?? '')}</Text>
      <EntryButton
        label={String(prize.call_to_action ?? '')}
        pills={needed <= MAX_PILLS ? needed : 0}
        filled={seen}
        single={needed > MAX_PILLS ? `${seen}/${needed}` : undefined}
        onPress={() => pressEntry(prize)}
      />
      {CL.Member?.isDeveloper() && prize.entry_event_name ? (
        <Pressable
          accessibilityRole="button"
          testID="Fire Event"
          onPress={() => CL.Event?.track(String(prize.entry_event_name))}
        >
          <Text style={styles.fire}>{`Fire Event "${String(prize.entry_event_name)}"`}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.footnote}>*One winner, per hour, across all Clamora apps</Text>
    </ScrollView>
  );
}
HourlyPrize.displayName = 'HourlyPrize';

/**
 * The three columns share the row equally through `flex: 1`. The first is drawn even without a
 * last winner, which holds the entries and the time in place.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  columns: { flexDirection: 'row', paddingVertical: 15 },
  column: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 12, fontWeight: 'bold', color: '#888', marginBottom: 4 },
  big: { fontSize: 28, fontWeight: 'bold', color: '#333' },
  small: { fontSize: 12, color: '#666' },
  body: { textAlign: 'center', margin: 15, color: '#333' },
  fire: { textAlign: 'center', color: '#3294d5', margin: 10 },
  footnote: { textAlign: 'center', fontSize: 11, color: '#999', margin: 15 },
});
