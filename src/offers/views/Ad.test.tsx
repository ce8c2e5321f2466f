/*
 * Renders the offer card and checks where its button leads and what pre-release mode leaves of it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { env, offerOf, router, settle } from '../testing/views';
import { TandrilNetworkAd } from './Ad';
import { fetch } from '../testing/offerViews';

describe('the creative and the card', () => {
  it('puts a button to the offer’s detail under the card’s creative, and nothing in pre-release mode', async () => {
    const offer = offerOf('cpi');
    const { rerender, container } = render(<TandrilNetworkAd offer={offer} width={300} suppressImpression />);
    // The card passes no `installed` to the creative, so the points pill stays away.
    expect(screen.queryByTestId('AdCreative Points')).toBeNull();
    fireEvent.click(screen.getByTestId('Install Button'));
    await settle();
    expect(router.goto).toHaveBeenCalledWith('offer_detail', { offer, autoPress: true });
    // The press only navigates: the card passes `canInstall={false}`, and no click request may go
    // out.
    expect(fetch.sent.filter((request) => request.url.includes('/click'))).toHaveLength(0);
    env.prerelease = true;
    rerender(<TandrilNetworkAd offer={offerOf('cpi')} width={300} suppressImpression />);
    expect(screen.queryByTestId('AdCreative')).toBeNull();
    // The one child left is what `EmptyView` draws.
    expect(container.childElementCount).toBe(1);
  });
});
