/*
 * Renders the header by itself and checks that an HTML entity in the prize name appears as its
 * character and that the points get a thousands separator.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RedemptionHeader } from './RedemptionHeader';
import { containerWith, renderIn } from './testing/render';
import { screenTests } from './testing/support';

screenTests();
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the redemption header', () => {
  it('names the prize with its entities decoded', () => {
    renderIn(containerWith(), <RedemptionHeader prize={{ name: 'Corner &amp; Coffee', earn_points: 5000 }} />);
    expect(screen.getByText('Corner & Coffee')).toBeTruthy();
    expect(screen.getByText('5,000 Points')).toBeTruthy();
  });
});
