/*
 * Offers new players one of the hour's elite spots and turns into a completion panel once the
 * server accepts the reservation. Mounting asks for the openings left, and a countdown to the next
 * full hour asks again each time it completes. The count decides both the heading and whether the
 * reserve button is there. A reservation goes through Member.update, and the analytics event, the
 * message and the panel follow only when the answer's status is "success".
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { Targeting } from '../../core/targeting';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { Countdown } from '../../widgets/time/Countdown';
import { EliteRewards } from './EliteRewards';

export const RESERVED_MESSAGE = 'ELITE:Day1:M1:Reserved Spot (Do not change name)';
/**
 * Used only in the heading; the count from the server is not checked against it.
 */
const SPOTS_PER_HOUR = 20;
// Hour-end notices this close to the last one are the same end told twice.
const END_NOTICE_GAP_MS = 5000;
const HIDING_EVENTS = ['test_onboarding', 'onboarding_feed_elite2', 'onboarding_feed_elite3'];

/**
 * Adding the hour before rounding down gives a moment that is still ahead: 10:47:55 becomes
 * 11:47:55 and then 11:00, and exactly 10:00 gives 11:00.
 */
function endOfHour(): number {
  return dayjs().add(1, 'hour').startOf('hour').valueOf();
}

/**
 * The errors field is read only when error is null or undefined. Anything but a non-empty string,
 * such as a list of errors or an empty answer, gives the general sentence.
 */
function errorOf(answer: Record<string, unknown>): string {
  const error = answer.error ?? answer.errors;
  return typeof error === 'string' && error !== '' ? error : 'Your spot could not be reserved. Please try again.';
}

/**
 * One filled field is enough. Undefined, null, the empty string and false count as not filled.
 */
function alreadyElite(): boolean {
  const record = Member.current as Record<string, unknown>;
  return ['elite_reserved_at', 'elite', 'elite_joined_at'].some(
    (field) => record[field] !== undefined && record[field] !== null && record[field] !== '' && record[field] !== false,
  );
}

/** New players reserve one of the hour's elite spots. */
export function Elite() {
  const [openings, setOpenings] = useState(0);
  const [reserved, setReserved] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // endOfHour is passed uncalled, so React runs it for the first render only and later renders
  // keep the stored end.
  const [hourEnd, setHourEnd] = useState(endOfHour);
  // Starting at 0 lets the first notice through, since the current time is far more than the gap
  // away from it.
  const lastEndNotice = useRef(0);
  const mounted = useRef(true);

  const fetchOpenings = useCallback(() => {
    // The old count goes first, so last hour's number and its button are not offered while the new
    // answer is under way.
    setOpenings(0);
    Remote.get('/member/elite_openings', null, (answer) => {
      const count = (answer as { openings?: unknown } | null)?.openings;
      // Only a finite, non-zero number replaces the 0 set above; a count sent as text is ignored
      // and the tile keeps its "available soon" heading.
      if (mounted.current && typeof count === 'number' && Number.isFinite(count) && count !== 0) setOpenings(count);
    });
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and
    // answers would be dropped.
    mounted.current = true;
    fetchOpenings();
    return () => {
      mounted.current = false;
    };
  }, [fetchOpenings]);

  // With the 5000 ms gap, a notice two seconds after the last accepted one is dropped, so one
  // hour's end leads to one request.
  const hourPassed = useCallback(() => {
    const now = Date.now();
    if (now - lastEndNotice.current < END_NOTICE_GAP_MS) return;
    lastEndNotice.current = now;
    fetchOpenings();
    setHourEnd(endOfHour());
  }, [fetchOpenings]);

  const reserve = () => {
    setError(undefined);
    Member.update({ elite_reserved_at: dayjs().format() }, (answer) => {
      if (!mounted.current) return;
      if (answer?.status !== 'success') {
        setError(errorOf(answer ?? {}));
        return;
      }
      Event.track('elite_reservation_started');
      CL.Message?.create({ name: RESERVED_MESSAGE });
      setReserved(true);
    });
  };

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on every render.
  if (!Member.elite_allowed()) return <EmptyView />;
  if (HIDING_EVENTS.some((name) => Targeting.has_fired_event(name))) return <EmptyView />;
  const side = Dimensions.SCREEN_WIDTH;
  // Must come before the alreadyElite check: once the member record holds elite_reserved_at, that
  // check would replace the completion panel with an empty view.
  if (reserved) {
    return (
      <View style={[styles.reserved, { height: side }]} testID="Elite Reserved">
        <CLText style={styles.reservedTitle}>Elite Reservation Complete!</CLText>
        <CLText style={styles.reservedLine}>Use daily for exclusive offers</CLText>
      </View>
    );
  }
  if (alreadyElite()) return <EmptyView />;
  const heading =
    openings > 0 ? `Only ${openings} of ${SPOTS_PER_HOUR} left this hour ` : 'More reservations available soon. ';
  // The countdown is keyed by hourEnd, so a new hour mounts a fresh one instead of reusing the one
  // that has completed.
  return (
    <View style={styles.offer} testID="Elite Tile">
      <View style={styles.pill}>
        <Countdown key={hourEnd} end_at={hourEnd} prepend={heading} onComplete={hourPassed} testID="Elite Openings" />
      </View>
      <CLText style={styles.title}>Become Elite</CLText>
      <CLText style={styles.line}>Earn up to 3 Rewards in 7 Days</CLText>
      <EliteRewards />
      {!!error && (
        <CLText style={styles.error} testID="Elite Error">
          {error}
        </CLText>
      )}
      {openings > 0 && <CLButton buttonType="green" text="Reserve Your Spot" onPress={reserve} />}
      <CLText style={styles.footnote}>* For New Players Only</CLText>
    </View>
  );
}
Elite.displayName = 'Elite';

const styles = StyleSheet.create({
  reserved: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', padding: 20 },
  reservedTitle: { color: Colors.gold, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  reservedLine: { color: 'white', fontSize: 16, marginTop: 10 },
  offer: { alignItems: 'center', padding: 15, backgroundColor: 'white' },
  pill: { backgroundColor: Colors.gold, borderRadius: 20, paddingHorizontal: 15, paddingVertical: 6 },
  title: { color: Colors.green, fontSize: 28, fontWeight: 'bold', marginTop: 10 },
  line: { fontSize: 15, color: Colors.textBase },
  error: { color: Colors.red, fontSize: 14, textAlign: 'center', marginVertical: 8 },
  footnote: { fontSize: 11, color: Colors.mediumGray, marginTop: 8 },
});
