/*
 * Checks which sentence is drawn for the known reasons, for a missing one and for an unknown one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeatureUnavailable } from './FeatureUnavailable';

describe('FeatureUnavailable', () => {
  // "toString" is a name plain objects inherit, so it must read as unknown and not as a found
  // entry.
  it.each([
    ['device', "We're sorry but this feature is not available on this device."],
    ['disabled', "We're sorry but this feature is not currently available."],
    [undefined, "We're sorry but this feature is not available on this app."],
    ['toString', "We're sorry but this feature is not available on this app."],
  ])('the reason %s reads %j', (reason, sentence) => {
    render(<FeatureUnavailable reason={reason} />);
    expect(screen.getByText(sentence)).toBeInTheDocument();
  });
});
