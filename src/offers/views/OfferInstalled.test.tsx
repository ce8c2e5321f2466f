/*
 * Renders the post-install panel and follows its two links, to the offer's detail and to the page
 * on sponsor approvals.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offerOf, press, router } from '../testing/views';
import '../testing/offerViews';
import { OfferInstalled } from './OfferInstalled';

describe('the post-install panel', () => {
  it('leads to the offer and to the sponsor approvals', async () => {
    const offer = offerOf('ongoing_usage');
    render(<OfferInstalled offer={offer} />);
    expect(screen.getByText('Day 1 usage is available now!')).toBeInTheDocument();
    await press('View Offer');
    // The offer itself is passed on, and nothing asks the detail to press its button.
    expect(router.goto).toHaveBeenCalledWith('offer_detail', { offer });
    await press('More info about sponsor approvals');
    expect(router.goto).toHaveBeenLastCalledWith('sponsor-approval');
  });
});
