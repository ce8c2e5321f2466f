/*
 * Renders the sweepstakes, gift card, gear and redemption screens without a usable record and
 * expects the shared unavailable text from each.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_UNAVAILABLE } from '../widgets/small/ScreenUnavailable';
import { GearDetail } from './GearDetail';
import { RedemptionDetail } from './RedemptionDetail';
import { GiftCardSelection } from './GiftCardSelection';
import { SweepstakesDetail } from './SweepstakesDetail';
import { containerWith, renderIn } from './testing/render';
import { screenTests } from './testing/support';

screenTests();
afterEach(() => {
  vi.restoreAllMocks();
});

// One rule for every detail screen, so a new one joins the table rather than a file of its own.
describe('a detail screen opened without its record', () => {
  // A row holds the kind for the test title and a function that builds the element, so an element
  // is made only when its own case runs. The last row does pass a redemption, one with points and
  // an address but no id.
  it.each([
    ['sweepstakes', () => <SweepstakesDetail />],
    ['gift card', () => <GiftCardSelection />],
    ['gear', () => <GearDetail />],
    ['redemption', () => <RedemptionDetail />],
    ['redemption without an id', () => <RedemptionDetail redemption={{ points: 0, address: '' }} />],
  ])('of a %s says it is not available', (_kind, view) => {
    renderIn(containerWith(), view());
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
  });
});
