/*
 * Draws a feed tile that offers one bonus per day, sized by the current run of days with points.
 * The run's length comes from the reward ledger through a callback into state, while today's
 * points, the last recorded claim and the fired events are read afresh on each render. These facts
 * go through everyDayView, whose result picks one of three buttons: locked, claim or come back
 * tomorrow. A successful claim closes the bonus in local state, and the listed events trigger a
 * delayed recount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { StepProgress } from '../../widgets/progress/StepProgress';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { dayjs } from '../dates';
import { EVERY_DAY_STEPS, datePart, everyDayShown, everyDayView } from './useEveryDay';
import { TileFrame, tileText } from './TileFrame';
import { isRecord } from '../../core/records';
import { pointsTestMode } from '../testMode';

const UPDATE_EVENTS = ['Points.earned', 'App.resume', 'Member.set'];
const UPDATE_DELAY_MS = 500;

/** The targeting record's last claim of the bonus, as a date. */
function lastClaimDate(): string {
  // The record comes from outside, so each step is checked before it is read; a missing or
  // misshapen one gives an empty text, which counts as no claim.
  const events = CL.Targeting?.data?.events;
  const claim = isRecord(events) ? events.every_day_bonus : undefined;
  return isRecord(claim) ? datePart(claim.last_at) : '';
}

const yes = (value: boolean): string => (value ? 'TRUE' : 'FALSE');

/** A growing bonus for each day in a row with points, in the account's first days. */
export function HomeFeedUseEveryDay() {
  // Stays 0 until the ledger answers, and a run of 0 is day 0 with nothing to claim.
  const [count, setCount] = useState(0);
  const [claimed, setClaimed] = useState(false);
  // True while a grant is unanswered; it disables the button so that a second press cannot ask for
  // the same bonus again.
  const [claiming, setClaiming] = useState(false);
  // The targeting data lives outside React state, so a finished load needs this counter to change
  // before the new claim date is drawn.
  const [, redraw] = useState(0);
  const live = useRef(true);

  const recount = useCallback(() => {
    CL.Reward?.consecutiveDaysOver(0, (days) => {
      if (live.current) setCount(days);
    });
  }, []);

  // The targeting load and the recount run independently, and each redraws when its own answer
  // arrives. The check comes first because the delayed call may land after the tile is gone.
  const update = useCallback(() => {
    if (!live.current) return;
    CL.Targeting?.load(() => {
      if (live.current) redraw((n) => n + 1);
    });
    recount();
  }, [recount]);

  useEffect(() => {
    live.current = true;
    recount();
    return () => {
      live.current = false;
    };
  }, [recount]);
  useTrigger(UPDATE_EVENTS, 'HomeFeedUseEveryDay.update', update, { afterMs: UPDATE_DELAY_MS });

  const member = CL.Member;
  if (!everyDayShown(Number(member?.age()) || 0)) return <EmptyView />;

  const developer = !!member?.isDeveloper();
  const today = dayjs().format('YYYY-MM-DD');
  const history = CL.Reward?.daily_points_history ?? {};
  // A day without an entry stays undefined and counts as nothing earned, and so does an entry of
  // 0.
  const todayPoints = Object.prototype.hasOwnProperty.call(history, today) ? Number(history[today]) : undefined;
  // Developers get no claim date, so a claim recorded today does not close the bonus for them; a
  // fired event or a claim made in this tile still does.
  const lastAt = developer ? '' : lastClaimDate();
  // A first pass just to learn the day number, which the event's name needs. The day depends on
  // the count alone, so the second pass finds the same one: a count of 2 asks for
  // every_day_bonus_2 in between.
  const view0 = everyDayView({ count, claimed, fired: false, lastAt, today, todayPoints });
  const fired = view0.day > 0 && !!CL.CheckPoints?.has_fired_event(`every_day_bonus_${String(view0.day)}`);
  const view = everyDayView({ count, claimed, fired, lastAt, today, todayPoints });

  const claim = () => {
    // Taken at the press, so the notes, the grant and the tracked event name agree even if a
    // recount changes the view before the answer.
    const { day, open } = view;
    setClaiming(true);
    // The claim is closed (and counted) only once the grant went through: a refused one stays open.
    CL.Reward?.create(
      open,
      {
        notes: `Use Every Day ${String(day)} on ${today}`,
        exp: developer ? 'none' : 'day',
        point_type: 'engagement',
        graceful: false,
      },
      () => {
        // Tracking comes before the mounted check because the grant has gone through even if the
        // tile has since left the screen.
        if (!pointsTestMode()?.untrackedEveryDayBonus) {
          CL.Event?.track('every_day_bonus');
          CL.Event?.track(`every_day_bonus_${String(day)}`);
        }
        if (!live.current) return;
        setClaimed(true);
        setClaiming(false);
      },
      () => {
        // Leaves the claimed flag alone, so the button becomes pressable again with the same
        // bonus.
        if (live.current) setClaiming(false);
      },
    );
  };

  let button;
  // Today's points are checked first: a bonus may be open by the count and still stay locked until
  // something is earned today.
  if (!view.earnedToday) {
    button = <CLButton text="Earn points to unlock today's bonus" disabled testID="UseEveryDay Locked" />;
  } else if (view.open > 0) {
    button = (
      <CLButton
        text="Claim Bonus Points"
        buttonType="green"
        points={view.open}
        disabled={claiming}
        onPress={claim}
        testID="UseEveryDay Claim"
      />
    );
  } else {
    // Reached when the bonus is taken or the run is still 0. After day 2 it shows 1,000; on day 5
    // there is no next step and the value is 0.
    button = <CLButton text="Come back tomorrow!" disabled points={view.tomorrow} testID="UseEveryDay Tomorrow" />;
  }

  return (
    <TileFrame tag="USE DAILY" testID="HomeFeedUseEveryDay">
      <View style={styles.body}>
        <CLText style={[styles.heading, tileText().h1]}>Use Every Day</CLText>
        <CLText style={[styles.p, tileText().p]}>
          Get a bigger bonus each day in a row you earn points. Miss a day and start over 😢
        </CLText>
        <CLText style={[styles.p, tileText().p]}>* Only available for your first week</CLText>
        <StepProgress
          steps={EVERY_DAY_STEPS}
          completed={Array.from({ length: view.day })}
          width={Dimensions.SCREEN_WIDTH - 50}
        />
        {button}
        {developer ? (
          <View testID="UseEveryDay Dev">
            <CLText style={styles.dev}>
              {`[DEV] days: ${String(view.day)}, last_at: ${lastAt}, has_fired_event: ${yes(fired)}, points_available: ${String(view.open)}, has_earned_today: ${yes(view.earnedToday)}`}
            </CLText>
            <TouchableOpacity onPress={recount} testID="UseEveryDay Check Again">
              <CLText style={styles.link}>Check Again</CLText>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </TileFrame>
  );
}
HomeFeedUseEveryDay.displayName = 'HomeFeedUseEveryDay';

const styles = StyleSheet.create({
  body: { padding: 15 },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  p: { marginBottom: 6 },
  dev: { fontSize: 11, color: '#999', marginTop: 8 },
  link: { color: '#3294d5', marginTop: 4 },
});
