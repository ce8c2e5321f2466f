// A test harness, not part of the app: the app's own entry plus a button that asks the ad
// waterfall for an ad at "trivia-video", as the trivia screens will, and a list of the
// callbacks it got. Trivia is not built yet.
import { CL } from '../../../src/core/registry';
import '../../../src/app/index';

const panel = document.createElement('div');
panel.style.cssText = 'position:fixed;right:0;bottom:0;z-index:1000;background:#fff;padding:4px;font:12px sans-serif';
const button = document.createElement('button');
button.textContent = 'Ask for an ad';
button.setAttribute('data-testid', 'harness-show-ad');
const list = document.createElement('ol');
list.setAttribute('data-testid', 'harness-callbacks');
panel.append(button, list);
document.body.append(panel);

// Times of the show's milestones on the page's clock, for the benchmark.
let times: Record<string, number> = {};
new MutationObserver(() => {
  if (times.clicked !== undefined && times.adShown === undefined && document.getElementById('ad-standin')) {
    times.adShown = performance.now();
  }
}).observe(document.body, { childList: true });
document.addEventListener(
  'click',
  (event) => {
    const target = event.target as HTMLElement | null;
    if (target?.getAttribute('data-testid') === 'ad-standin-close') times.closed = performance.now();
  },
  true,
);

const note = (text: string) => {
  times.lastCallback = performance.now();
  const item = document.createElement('li');
  item.textContent = text;
  list.append(item);
};

button.addEventListener('click', () => {
  list.textContent = '';
  times = { clicked: performance.now() };
  CL.AdWaterfall.show('trivia-video', {
    onDismiss: () => note('onDismiss'),
    onError: () => note('onError'),
    onComplete: () => note('onComplete'),
    onReward: (amount, info) => note(`onReward ${amount} ${String(info.adNetwork)}`),
  });
});

Object.assign(window, {
  __adsHarness: {
    ready: () => CL.AdWaterfall.isReadyToShow('global'),
    times: () => times,
  },
});
