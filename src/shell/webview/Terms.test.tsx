/*
 * Checks the terms page in its waiting, failed and loaded states. The fake service answers nothing
 * by itself: it keeps the two callbacks, and each test calls one inside act to choose the moment
 * and the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../core/registry';
import type { TermsOfUseVersionLike } from '../../core/registry/contracts';
import { Terms } from './Terms';

/**
 * Callbacks of the latest request; a retry overwrites them, so a test then answers the new
 * request.
 */
let answer: ((version: TermsOfUseVersionLike | null) => void) | undefined;
let fail: (() => void) | undefined;
const asked = vi.fn();
provide('TermsOfUseVersion', () => ({
  latest: (callback, failed) => {
    asked();
    answer = callback;
    fail = failed;
  },
}));

describe('Terms', () => {
  // One line for each side of the length limits: 5 and 40 characters are headings, 41 is body
  // text, 2 and 0 become blank spacers.
  const body = ['Rules', 'ab', 'x'.repeat(40), 'y'.repeat(41), ''].join('\n');

  it('waits with "Loading...", then shows the version line and the body by line length', () => {
    const { container } = render(<Terms />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    act(() => answer?.({ body, major_version: 2, minor_version: 1, updated_at: '2019-03-15T03:00:00Z' }));
    // 03:00 UTC is still the 14th in the device's time zone.
    expect(screen.getByText('Version 2.1 last updated 03/14/2019')).toBeInTheDocument();
    expect(screen.getByText('Rules')).toHaveStyle({ fontWeight: 'bold', fontSize: '14px' });
    expect(screen.getByText('x'.repeat(40))).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('y'.repeat(41))).toHaveStyle({ fontSize: '12px' });
    expect(screen.queryByText('ab')).toBeNull();
    expect(container).not.toHaveTextContent('Loading...');
  });

  it('ends "Loading..." when the request fails, and asks again on "Try again"', () => {
    asked.mockClear();
    const { container } = render(<Terms />);
    act(() => fail?.());
    expect(screen.getByTestId('Terms Unavailable')).toHaveTextContent('This page is not available right now.');
    expect(container).not.toHaveTextContent('Loading...');
    act(() => fireEvent.click(screen.getByText('Try again')));
    // One request from mounting and one from the retry; the mockClear above drops those of earlier
    // tests.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    act(() => answer?.({ body: 'Rules', major_version: 2, minor_version: 1, updated_at: '2019-03-15T18:00:00Z' }));
    expect(screen.getByTestId('Terms')).toHaveTextContent('Rules');
  });

  it('shows only the version line for an empty body', () => {
    render(<Terms />);
    act(() => answer?.({ body: '', major_version: 1, minor_version: 0, updated_at: '2020-01-02T18:00:00Z' }));
    // The anchors prove no text follows the version line, and "1.0" shows that a minor version of
    // 0 is printed rather than treated as missing.
    expect(screen.getByTestId('Terms')).toHaveTextContent(/^Version 1\.0 last updated 01\/02\/2020$/);
  });
});
