/*
 * Checks the corner badge in its forms: a text or a title with subtitle on a green disc, or a
 * picture with the days left. A fake prize service answers with whatever the shared `days`
 * variable holds at the moment of the call, so a test sets it before rendering. `DayBadge` is
 * compared with `DayBurst` for the same answers, which ties the two drawings together. The
 * variable and the recorded calls are reset before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, type CLServices } from '../../core/registry';
import { Colors } from '../colors';
import { DayBadge, DayBurst } from './DayBurst';

/** A stand-in for a service: only the calls these widgets make. */
function fake<K extends keyof CLServices>(key: K, service: object): void {
  // Registers a factory for the service; the cast lets a fake with only a few methods stand for
  // the full type.
  provide(key, () => service as unknown as CLServices[K]);
}

/**
 * Typed `unknown` so that a test can also hand out a text, or an Error that the fake throws
 * instead of returning.
 */
let days: unknown = 0;
const daysToEarn = vi.fn((_points?: number) => {
  if (days instanceof Error) throw days;
  return days as number;
});
fake('Prize', { days_to_earn: daysToEarn });

/**
 * `DayBurst` and `DayBadge` share this default test id, so the same helper reads either.
 */
const html = () => screen.getByTestId('DayBurst').innerHTML;

beforeEach(() => {
  days = 0;
  // Clears only the recorded calls; the implementation that reads `days` stays in place.
  daysToEarn.mockClear();
});

describe('DayBurst', () => {
  it('shows its text on a green disc even while days remain', () => {
    days = 4;
    render(<DayBurst points={5000} text="NEW" style={{ opacity: 0.5 }} />);
    const text = screen.getByText('NEW');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '15px' });
    expect(text.parentElement).toHaveStyle({ backgroundColor: Colors.green, opacity: '0.5' });
    // Both badge pictures have "badges" in their path, so its absence shows that neither was
    // drawn.
    expect(html()).not.toContain('badges');
  });

  it('shows a title over a subtitle on the disc', () => {
    render(<DayBurst points={5000} title="2X" subtitle="POINTS" />);
    expect(screen.getByText('2X')).toHaveStyle({ fontSize: '19px', fontWeight: 'bold' });
    expect(screen.getByText('POINTS')).toHaveStyle({ fontSize: '8px' });
  });

  // The last column is the count expected on the badge, null for none. "soon" becomes NaN and the
  // thrown error is caught; both count as 0 days and give the redeem picture.
  it.each<[string, unknown, string, string | null]>([
    ['days to go', 3, 'badges/earn-in.png?1', '3'],
    ['no days to go', 0, 'badges/redeem.png', null],
    ['an answer that is not a number', 'soon', 'badges/redeem.png', null],
    ['a prize service that fails', new Error('no goal prize'), 'badges/redeem.png', null],
  ])('with %s shows the badge for it', (_name, answer, image, daysText) => {
    days = answer;
    render(<DayBurst points={12000} />);
    expect(daysToEarn).toHaveBeenCalledWith(12000);
    expect(html()).toContain(`/downloads/mobile-app/assets/${image}`);
    if (daysText) expect(screen.getByText(daysText)).toHaveStyle({ fontSize: '18px', fontWeight: 'bold' });
    else expect(screen.getByTestId('DayBurst').textContent).toBe('');
  });

  it.each<[string, unknown]>([
    ['days to go', 3],
    ['no days to go', 0],
    ['a prize service that fails', new Error('no goal prize')],
  ])('with %s, the light badge of a list cell shows what the badge shows', (_name, answer) => {
    days = answer;
    const { unmount } = render(<DayBurst points={12000} />);
    const burst = { picture: html().match(/src="([^"]*)"/)?.[1], text: screen.getByTestId('DayBurst').textContent };
    // The first badge must go before the second is rendered, as `getByTestId` throws when two
    // elements match.
    unmount();
    render(<DayBadge points={12000} />);
    expect({ picture: html().match(/src="([^"]*)"/)?.[1], text: screen.getByTestId('DayBurst').textContent }).toEqual(
      burst,
    );
    // The light badge has no 45-pixel corner box around it, so its own inset of 10 places it.
    expect(screen.getByTestId('DayBurst')).toHaveStyle({ position: 'absolute', top: '10px', right: '10px' });
  });

  it('leaves missing points to the prize service, which counts the goal prize', () => {
    render(<DayBurst testID="Prize Burst" />);
    expect(daysToEarn).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('Prize Burst')).toHaveStyle({ position: 'absolute', top: '0px', right: '0px' });
  });
});
