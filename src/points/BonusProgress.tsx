/*
 * Draws the bonus it is given at once, then replaces it with the copy fetched by id, and picks
 * steps, a bar or nothing from the number of events needed.
 */
import { useEffect, useState } from 'react';
import { CL } from '../core/registry';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { ProgressBar } from '../widgets/progress/ProgressBar';
import { StepProgress } from '../widgets/progress/StepProgress';
import type { BonusRecord } from './Bonus';

const NARROWER = 80;

/** How far the member has come on a bonus that needs several events. */
export function BonusProgress({ bonus }: { bonus: Record<string, unknown> }) {
  const [shown, setShown] = useState<BonusRecord | undefined>(bonus as BonusRecord);
  useEffect(() => {
    let live = true;
    // `find` calls back only with a record, so after a failed request the given bonus stays on
    // screen.
    CL.Bonus?.find?.(bonus?.id, (fresh) => {
      if (live) setShown(fresh as BonusRecord);
    });
    return () => {
      // An answer that arrives after unmounting, or after the id has changed, must not overwrite
      // the state.
      live = false;
    };
  }, [bonus?.id]);
  const count = Number(shown?.event_count);
  // A missing count becomes NaN and a null one 0; both draw nothing, as does a bonus that needs a
  // single event.
  if (!shown || !Number.isFinite(count) || count <= 1) return null;
  const counter = Math.max(0, Number(shown.event_counter) || 0);
  const width = Dimensions.SCREEN_WIDTH - NARROWER;
  if (count > 5) {
    return (
      <ProgressBar
        percent={(counter / count) * 100}
        fillColor={Colors.gold}
        backgroundColor={Colors.lightGray}
        style={{ width }}
        testID="BonusProgress Bar"
      />
    );
  }
  const steps = Array.from({ length: count }, () => ({ title: '' }));
  // The counter is capped at the count: 7 events done out of 3 complete three steps.
  return <StepProgress steps={steps} completed={steps.slice(0, Math.min(counter, count))} width={width} />;
}
BonusProgress.displayName = 'BonusProgress';
