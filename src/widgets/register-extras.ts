// The progress, time, list and pager widgets under their registry names. The carousel's code
// loads while the start-up loader shows (a home tile reads it); the others, which the screens
// import themselves, load when the registry's copy is first drawn (see core/deferred).
import { defer, deferredComponent } from '../core/deferred';
import { provide } from '../core/registry';

const carousel = defer(() => import('./carousel/Carousel'));
const onUse = { startup: false };
const list = defer(() => import('./list/DataListView'), onUse);
const pager = defer(() => import('./pager/ViewPager'), onUse);
const progress = defer(() => import('./progress'), onUse);
const time = defer(() => import('./time/Countdown'), onUse);

const Carousel = deferredComponent(carousel, (m) => m.Carousel, 'Carousel');
const Countdown = deferredComponent(time, (m) => m.Countdown, 'Countdown');
const DataListView = deferredComponent(list, (m) => m.DataListView, 'DataListView');
const DayBurst = deferredComponent(progress, (m) => m.DayBurst, 'DayBurst');
const ProgressBar = deferredComponent(progress, (m) => m.ProgressBar, 'ProgressBar');
const ProgressCircle = deferredComponent(progress, (m) => m.ProgressCircle, 'ProgressCircle');
const StepProgress = deferredComponent(progress, (m) => m.StepProgress, 'StepProgress');
const ViewPager = deferredComponent(pager, (m) => m.ViewPager, 'ViewPager');

declare module '../core/registry/services' {
  interface CLServices {
    /** The snapping carousel: slides of a chosen width, the neighbours showing at the sides. */
    Carousel: typeof Carousel;
    Countdown: typeof Countdown;
    DataListView: typeof DataListView;
    DayBurst: typeof DayBurst;
    ProgressBar: typeof ProgressBar;
    ProgressCircle: typeof ProgressCircle;
    StepProgress: typeof StepProgress;
    ViewPager: typeof ViewPager;
  }
}

provide('Carousel', () => Carousel);
provide('Countdown', () => Countdown);
provide('DataListView', () => DataListView);
provide('DayBurst', () => DayBurst);
provide('ProgressBar', () => ProgressBar);
provide('ProgressCircle', () => ProgressCircle);
provide('StepProgress', () => StepProgress);
provide('ViewPager', () => ViewPager);
