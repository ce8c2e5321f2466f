/*
 * Checks that the support page falls back to its default title when none is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Support } from './Support';

describe('Support', () => {
  it('Support shows its title', () => {
    render(<Support />);
    expect(screen.getByText('Support')).toBeInTheDocument();
  });
});
