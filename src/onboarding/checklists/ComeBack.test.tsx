/*
 * Checks the come-back gate on both sides of its opening age, how min_age is read, and an opening
 * from outside the checklists. The tests set the account age through start before rendering, and
 * flush lets pending work finish before the recorded requests are read. Unmounting and rendering
 * again acts as a second opening, which must not add another message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { ComeBack } from './ComeBack';
import { GIFT_CARD_MESSAGE } from './stepLists';
import { messagesSent } from './testing';
import { EVENING, api, start, flush, comeBackStep } from './testing/gates';

describe('the come-back gate', () => {
  it('closed on day 1: the title, a countdown to midnight and the games button, and one reminder ever', async () => {
    start({ age: 1 });
    const view = render(comeBackStep());
    expect(screen.getByText('Come back tomorrow to redeem your FREE $5 gift card')).toBeInTheDocument();
    expect(screen.getByTestId('Come Back Countdown')).toHaveTextContent('12:05');
    fireEvent.click(screen.getByText('Play games while you wait'));
    await flush();
    expect(messagesSent(api).scheduled).toEqual([GIFT_CARD_MESSAGE]);
    const scheduled = api.sent.find((r) => r.body.send_at !== undefined)?.body.send_at;
    // The reminder is due 24 hours after the opening, not at the midnight the countdown runs to,
    // so the gap is exactly 86,400,000 ms.
    expect(new Date(String(scheduled)).getTime() - EVENING.getTime()).toBe(24 * 3600 * 1000);

    // The first opening has used up the reminder's Throttle key, so the second one schedules
    // nothing and the count stays at 1.
    view.unmount();
    render(comeBackStep());
    await flush();
    expect(messagesSent(api).scheduled).toHaveLength(1);
    expect(messagesSent(api).created).toEqual([]);
  });

  it('open from day 2: the inline route, and the completion message once', async () => {
    start({ age: 2 });
    const view = render(comeBackStep());
    expect(screen.getByTestId('route redeem_now_carousel')).toBeInTheDocument();
    view.unmount();
    render(comeBackStep());
    await flush();
    expect(messagesSent(api)).toEqual({ created: [GIFT_CARD_MESSAGE], scheduled: [] });
  });

  it.each<[string, string | undefined, boolean]>([
    ['"2" as text', '2', false],
    ['text that is no number, as 1', 'soon', true],
    ['none, as 1', undefined, true],
  ])('takes min_age %s', (_case, min_age, open) => {
    // At age 1 the text "2" asks for 1 >= 2 and stays closed, while "soon" and a missing value
    // both become 1 and open.
    start({ age: 1 });
    render(<ComeBack min_age={min_age} route="redeem_now_carousel" message="x" />);
    expect(screen.queryByTestId('route redeem_now_carousel') !== null).toBe(open);
  });

  it('opened from a link outside the checklists, tracks, fires and creates nothing', async () => {
    // Age 5 passes min_age 1, so inside a checklist this opening would take the completion branch;
    // without that context only the route is shown.
    start({ age: 5 });
    const track = vi.spyOn(Event, 'track');
    render(
      <ComeBack min_age="1" route="redeem_now_carousel" message="Any" event="free_points" trigger="Points.earned" />,
    );
    await flush();
    expect(screen.getByTestId('route redeem_now_carousel')).toBeInTheDocument();
    expect(track).not.toHaveBeenCalledWith('free_points');
    expect(messagesSent(api)).toEqual({ created: [], scheduled: [] });
  });
});
