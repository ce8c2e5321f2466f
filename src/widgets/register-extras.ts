// The progress, time, list and pager widgets under their registry names. The carousel's code
// loads while the start-up loader shows (a home tile reads it); the others, which the screens
// import themselves, load when the registry's copy is first drawn (see core/deferred).
import { defer, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';

const carousel = defer(() => import('./carousel/Carousel'));
const onUse = { startup: false };
const list = defer(() => import('./list/DataListView'), onUse);
const pager = defer(() => import('./pager/ViewPager'), onUse);
const progress = defer(() => import('./progress'), onUse);
const time = defer(() => import('./time/Countdown'), onUse);

const Carousel = lazyComponent(carousel, 'Carousel');
const Countdown = lazyComponent(time, 'Countdown');
const DataListView = lazyComponent(list, 'DataListView');
const DayBurst = lazyComponent(progress, 'DayBurst');
const ProgressBar = lazyComponent(progress, 'ProgressBar');
const ProgressCircle = lazyComponent(progress, 'ProgressCircle');
const StepProgress = lazyComponent(progress, 'StepProgress');
const ViewPager = lazyComponent(pager, 'ViewPager');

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
