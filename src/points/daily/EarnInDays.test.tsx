/*
 * Renders the earn-in-days page with a goal of 8000 and a step of 750 configured, and expects its
 * fixed 5k and 30-minute wording to stay unchanged.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EarnInDays } from './EarnInDays';

import { points } from './testing/screens';

describe('the earn-in-days page', () => {
  it('keeps its fixed figures whatever the configuration says', () => {
    points(8000, 750);
    render(<EarnInDays />);
    expect(screen.getByText('Earn in Days')).toBeTruthy();
    expect(screen.getByText(/reaching 5k points every day/)).toBeTruthy();
    expect(screen.getByText(/around 30 minutes each day/)).toBeTruthy();
  });
});
