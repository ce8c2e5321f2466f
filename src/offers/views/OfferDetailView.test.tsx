/*
 * Opens the routed offer screen by id and checks what is asked of the service and what is shown,
 * first for one offer and then for a second one on the same mounted screen. Replies are queued
 * before each render or rerender because the load starts as soon as the offer view mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offerOf, settle, track } from '../testing/views';
import { OfferDetailView } from './OfferDetailView';
import { fetch, offerRequests, impressions, answerDialog } from '../testing/offerViews';

describe('loading the offer', () => {
  it('loads an offer by id and shows its creative, install button, hide control and impression', async () => {
    fetch.reply({ status: 200, body: JSON.stringify(offerOf('cpi')) });
    render(<OfferDetailView offer_id="502" respect_cap="1" />);
    await settle();
    const request = offerRequests()[0];
    expect(new URL(request.url).pathname).toBe('/api/v1/offers/502.json');
    // The route's parameters reach the request through the props spread onto the offer view.
    expect(request.query).toContainEqual(['respect_cap', '1']);
    expect(screen.getByTestId('Offer Detail')).toBeInTheDocument();
    expect(screen.getByTestId('502 Offer Details')).toBeInTheDocument();
    expect(screen.getByText('OFFER 502')).toBeInTheDocument();
    expect(screen.getByTestId('Install Button')).toHaveTextContent('Try it now!');
    expect(screen.getByText('HIDE')).toBeInTheDocument();
    expect(impressions().length).toBeGreaterThan(0);
    expect(new URL(impressions()[0].url).pathname).toBe('/api/v1/offers/502/track_impression');
    // Exactly one call, with the event's name and no further argument.
    expect(track.mock.calls.filter(([name]) => name === 'tandril_detail_view')).toEqual([['tandril_detail_view']]);
  });

  it('shows the offer its route names when the route is opened again for another offer', async () => {
    fetch.reply({ status: 200, body: JSON.stringify(offerOf('use_3_days')) });
    const { rerender } = render(<OfferDetailView offer_id="501" />);
    await settle();
    expect(screen.getByText('OFFER 501')).toBeInTheDocument();
    fetch.reply({ status: 200, body: JSON.stringify(offerOf('cpa')) });
    // The offer view loads by id on mount only, so a new id alone would leave offer 501 on show;
    // the screen keys the view by offer, and the change of key mounts a new one.
    rerender(<OfferDetailView offer_id="503" />);
    await settle();
    expect(screen.getByText('OFFER 503')).toBeInTheDocument();
    expect(screen.queryByText('OFFER 501')).toBeNull();
    fireEvent.click(screen.getByTestId('Hide Offer'));
    answerDialog('Yes');
    await settle();
    const hidden = fetch.sent.filter((request) => request.url.includes('/track_blacklist'));
    // Hiding must report the offer now on show, and only that one: a control left over from the
    // first view would have reported 501.
    expect(hidden.map((request) => new URL(request.url).pathname)).toEqual(['/api/v1/offers/503/track_blacklist']);
  });
});
