/*
 * Drives the rating prompt through its dialogs with a fake clock and fake services. A test calls
 * request(), presses buttons by their text through answer(), and reads what was shown and tracked
 * from the recorded mock calls. The weekly and 360-day locks are checked by moving the clock, so
 * the lock has to be cleared and the fakes renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from '../core/store';
import { RatingRequest } from './RatingRequest';
import { fakes, provideFakes, resetFakes } from './testing/harness';

provideFakes();

const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T12:00:00-06:00') });
  resetFakes();
  // The name is the lock that RatingRequest takes, with "lock:" in front; a lock left by the
  // previous test would make request() return without a dialog.
  Throttle.rm('lock:rating/request');
});
afterEach(() => vi.useRealTimers());

/** The dialogs shown, each as its title with its cancel and OK buttons. */
function dialogs(): string[] {
  return fakes.modals.confirm.mock.calls.map(([, title, , ok, , cancel]) => `${title}: ${cancel} / ${ok}`);
}

/** Presses a button of the latest dialog. */
function answer(button: string): void {
  // The button's callback runs synchronously, so the follow-up dialog is already the latest call
  // when the next answer() looks. With no dialog shown the texts are undefined, and the press
  // throws.
  const [, , onOk, okText, onCancel, cancelText] = fakes.modals.confirm.mock.calls.at(-1) ?? [];
  if (button === okText) onOk();
  else if (button === cancelText) onCancel();
  else throw new Error(`No button ${button}`);
}

function tracked(): string[] {
  return fakes.track.mock.calls.map(([name]) => name);
}

describe('RatingRequest', () => {
  it('asks once a week: two redemptions on one day show the prompt once, even left unanswered', () => {
    RatingRequest.request();
    RatingRequest.request();
    expect(dialogs()).toEqual(['Rating: Not so much... / Big Time!']);
    // One second short of the week is still locked; two seconds later is one second past it. The
    // refused request must not renew the lock, or the last one would show nothing.
    vi.advanceTimersByTime(7 * DAY - 1000);
    RatingRequest.request();
    expect(dialogs()).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    RatingRequest.request();
    expect(dialogs()).toHaveLength(2);
  });

  it('"Big Time!" then "You bet" opens the store page and stays silent for 360 days', () => {
    RatingRequest.request();
    answer('Big Time!');
    expect(dialogs()[1]).toBe('Sweet!: Not yet / You bet');
    answer('You bet');
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('rate');
    expect(tracked()).toEqual(['rating_request', 'rating_love']);
    // Day 359 lies far beyond the first 7-day lock, so only the 360-day lock can hold the prompt
    // back; day 361 is past both.
    vi.advanceTimersByTime(359 * DAY);
    RatingRequest.request();
    expect(dialogs()).toHaveLength(2);
    vi.advanceTimersByTime(2 * DAY);
    RatingRequest.request();
    expect(dialogs()).toHaveLength(3);
  });

  it('"Big Time!" then "Not yet" keeps the 7-day lock', () => {
    RatingRequest.request();
    answer('Big Time!');
    answer('Not yet');
    expect(tracked()).toEqual(['rating_request', 'rating_love_not_yet']);
    vi.advanceTimersByTime(7 * DAY + 1000);
    RatingRequest.request();
    expect(dialogs()).toHaveLength(3);
  });

  it('"Not so much..." then "Not Now" still silences the prompt for 7 days', () => {
    RatingRequest.request();
    answer('Not so much...');
    expect(dialogs()[1]).toBe('Our Bad: Not Now / Sure');
    answer('Not Now');
    expect(tracked()).toEqual(['rating_request', 'rating_feedback_not_now']);
    vi.advanceTimersByTime(6 * DAY);
    RatingRequest.request();
    expect(dialogs()).toHaveLength(2);
  });

  it('"Not so much..." then "Sure" opens the support conversation half a second later', () => {
    RatingRequest.request();
    answer('Not so much...');
    answer('Sure');
    // Tracking and support wait in the same 500 ms timer.
    expect(fakes.showConversation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(tracked()).toEqual(['rating_request', 'rating_feedback']);
    expect(fakes.showConversation).toHaveBeenCalledExactlyOnceWith({});
  });

  it('leaves to the support service what to tell the member when support cannot open', () => {
    fakes.supportAvailable = false;
    RatingRequest.request();
    answer('Not so much...');
    answer('Sure');
    vi.advanceTimersByTime(500);
    expect(fakes.showConversation).toHaveBeenCalledExactlyOnceWith({});
    expect(fakes.modals.alert).not.toHaveBeenCalled();
  });
});
