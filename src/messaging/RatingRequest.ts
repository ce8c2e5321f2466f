import { CL } from '../core/registry';
import { contactSupport } from '../core/support';
import { Throttle } from '../core/store';

const LOCK = 'rating/request';
const FEEDBACK_DELAY_MS = 500;

function track(name: string): void {
  CL.Event?.track(name);
}

// The support service itself tells the member when its screens cannot open.
function openSupport(): void {
  contactSupport((support) => support.showConversation({}));
}

function love(): void {
  CL.Modals?.confirm(
    'We love you too! Share the love with an app store rating?',
    'Sweet!',
    () => {
      Throttle.lock(LOCK, 360, 'days');
      track('rating_love');
      CL.Router?.goto('rate');
    },
    'You bet',
    () => track('rating_love_not_yet'),
    'Not yet',
  );
}

function notSoMuch(): void {
  CL.Modals?.confirm(
    'We want to make it better! Help us out by letting us know what we can do better?',
    'Our Bad',
    () =>
      setTimeout(() => {
        track('rating_feedback');
        openSupport();
      }, FEEDBACK_DELAY_MS),
    'Sure',
    () => track('rating_feedback_not_now'),
    'Not Now',
  );
}

/** Asks a happy member for a store rating and sends an unhappy one to support, at most once a week. */
export const RatingRequest = {
  request(): void {
    if (Throttle.locked(LOCK)) return;
    // Locked before the dialog shows: a prompt left by closing the app still counts.
    Throttle.lock(LOCK, 7, 'days');
    track('rating_request');
    CL.Modals?.confirm('Do you love this app?', 'Rating', love, 'Big Time!', notSoMuch, 'Not so much...');
  },
};
