// The progress, time, list and pager widgets under their registry names.
import { provide } from '../core/registry';
import { DataListView } from './list';
import { ViewPager } from './pager';
import { DayBurst, ProgressBar, ProgressCircle, StepProgress } from './progress';
import { Countdown } from './time';

declare module '../core/registry/services' {
  interface CLServices {
    Countdown: typeof Countdown;
    DataListView: typeof DataListView;
    DayBurst: typeof DayBurst;
    ProgressBar: typeof ProgressBar;
    ProgressCircle: typeof ProgressCircle;
    StepProgress: typeof StepProgress;
    ViewPager: typeof ViewPager;
  }
}

provide('Countdown', () => Countdown);
provide('DataListView', () => DataListView);
provide('DayBurst', () => DayBurst);
provide('ProgressBar', () => ProgressBar);
provide('ProgressCircle', () => ProgressCircle);
provide('StepProgress', () => StepProgress);
provide('ViewPager', () => ViewPager);
