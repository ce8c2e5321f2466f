/*
 * Drives the offer view through loading, display and hiding, using queued service replies, seeded
 * installations and fired app events. Replies and installations are set up before the render that
 * needs them, because the view looks up the installation in its first render and starts loading on
 * mount. `settle` then lets the answers arrive before the checks. The two hosts matter as well:
 * the same view without an offer waits when embedded, but gives a notice when drawn as a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { dialogs, env, installOf, offerOf, press, seedInstalls, settle } from '../testing/views';
import { OfferDetailView } from './OfferDetailView';
import { TandrilNetworkOffer } from './TandrilNetworkOffer';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { fetch, offerRequests, impressions, asIs, answerDialog } from '../testing/offerViews';

describe('loading the offer', () => {
  it('keeps the 650-high placeholder and asks nothing without an offer or an id', async () => {
    render(<TandrilNetworkOffer />);
    await settle();
    // Without an id the load returns before it starts its time limit, so the placeholder is not
    // replaced by the failure notice either.
    expect(offerRequests()).toHaveLength(0);
    expect(screen.getByTestId('Offer Loading').firstElementChild).toHaveStyle({ height: '650px' });
  });

  // The two rows reach the notice by different ways: the offer screen checks its own props, while
  // the featured view learns from the context that it is drawn as a screen.
  it.each([
    ['the offer screen', () => <OfferDetailView />],
    ['the featured offer', () => <TandrilNetworkOffer featured />],
  ])('says %s is not available when opened by itself without an offer or an id', async (_screen, view) => {
    render(<DrawnAsScreen.Provider value>{view()}</DrawnAsScreen.Provider>);
    await settle();
    expect(offerRequests()).toHaveLength(0);
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByTestId('Offer Loading')).toBeNull();
  });

  // Both replies are answers, though without an offer, so the view hides itself; the failure
  // notice is kept for loads that get no answer.
  it.each<[string, { status: number; body: string }]>([
    ['an offer the service does not give out', { status: 200, body: '{"status":"invalid request"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('shows nothing for %s', async (_case, reply) => {
    fetch.reply(reply);
    const { container } = render(<TandrilNetworkOffer offer_id={502} />);
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  it('ends the placeholder with a notice when the load gets no answer, and a featured reload recovers', async () => {
    // A refused request takes the no-answer way, which leaves the view in place to be tried again.
    fetch.reply({ refused: true });
    render(<TandrilNetworkOffer offer_id={502} featured />);
    await settle();
    expect(screen.getByText(/^This offer could not be loaded\./)).toBeInTheDocument();
    expect(screen.queryByTestId('Offer Loading')).toBeNull();
    // The resume also refreshes the network's caches: every request of it gets the offer.
    fetch.reply(...Array.from({ length: 8 }, () => ({ status: 200, body: JSON.stringify(offerOf('cpi')) })));
    // Only a featured view without a given offer loads again on resume; the answer also clears the
    // failed state.
    act(() => Trigger.fire('App.resume'));
    await settle();
    expect(screen.getByText('OFFER 502')).toBeInTheDocument();
  });

  it('loads the offer on "Try again" after a load that got no answer', async () => {
    fetch.reply({ refused: true });
    render(<TandrilNetworkOffer offer_id={502} />);
    await settle();
    expect(screen.getByTestId('Offer Failed')).toBeInTheDocument();
    fetch.reply(...Array.from({ length: 8 }, () => ({ status: 200, body: JSON.stringify(offerOf('cpi')) })));
    // Only animation frames are faked, so one can be advanced by hand after the press while the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    fireEvent.click(screen.getByText('Try again'));
    act(() => vi.advanceTimersToNextFrame());
    vi.useRealTimers();
    await settle();
    expect(screen.getByText('OFFER 502')).toBeInTheDocument();
  });

  it('shows nothing for an error answer that carries no offer', async () => {
    // An error status with a readable body still counts as an answer: the view empties and offers
    // no retry.
    fetch.reply({ status: 500, body: '{"status":"error","error":"Something broke"}' });
    const { container } = render(<TandrilNetworkOffer offer_id={502} />);
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  it('reloads a featured view by id on resume, and nothing else does', async () => {
    fetch.reply({ status: 200, body: JSON.stringify(offerOf('cpi')) });
    render(<TandrilNetworkOffer offer_id={502} featured />);
    render(<TandrilNetworkOffer offer_id={502} />);
    await settle();
    // One request for each of the two mounts; the resume then adds the featured view's alone,
    // which makes three.
    expect(offerRequests()).toHaveLength(2);
    act(() => Trigger.fire('App.resume'));
    await settle();
    expect(offerRequests()).toHaveLength(3);
  });

  it('shows another offer in place of one no longer available, with a notice', async () => {
    // The unavailable offer also heads the list below, so the replacement search has to pass over
    // it to reach 501.
    const gone = offerOf('cpi', { available: false, title: 'Gone App' });
    fetch.reply(
      { status: 200, body: JSON.stringify(gone) },
      { status: 200, body: JSON.stringify({ status: 'ok', result: [gone, offerOf('use_3_days')] }) },
    );
    render(<TandrilNetworkOffer offer_id={502} load_fallback />);
    await settle();
    expect(screen.getByText('Sorry,Gone App is no longer available :(')).toBeInTheDocument();
    expect(screen.getByText('OFFER 501')).toBeInTheDocument();
  });
});

describe('what the offer view shows', () => {
  // A featured view needs `featureable` to be exactly true, so a missing flag hides the offer just
  // as false does; other views do not look at the flag.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['featured but not featureable', { featured: true }, { featureable: false }, false],
    ['featured without the flag', { featured: true }, { featureable: undefined }, false],
    ['not featured, not featureable', {}, { featureable: false }, true],
  ])('%s', (_case, props, fields, visible) => {
    render(<TandrilNetworkOffer offer={offerOf('cpi', fields)} {...props} />);
    expect(!!screen.queryByTestId('502 Offer Details')).toBe(visible);
  });

  it('shows an offer without its app, with the install button and no progress', () => {
    render(<TandrilNetworkOffer offer={offerOf('ongoing_usage', { app: undefined })} />);
    expect(screen.getByText('OFFER 504')).toBeInTheDocument();
    expect(screen.getByTestId('Install Button')).toBeInTheDocument();
  });

  // The band depends on both props at render time, so a rerender with `introduction` is enough to
  // remove it.
  it('bands a featured offer unless an introduction holds it', () => {
    const { rerender } = render(<TandrilNetworkOffer offer={offerOf('cpi')} featured />);
    // The text has runs of three spaces, which the default matching would collapse to one; hence
    // `asIs`.
    expect(screen.getByText('F E A T U R E D   O F F E R', asIs)).toBeInTheDocument();
    rerender(<TandrilNetworkOffer offer={offerOf('cpi')} featured introduction />);
    expect(screen.queryByText('F E A T U R E D   O F F E R', asIs)).toBeNull();
  });

  it('shows nothing in pre-release mode', () => {
    env.prerelease = true;
    const { container } = render(<TandrilNetworkOffer offer={offerOf('cpi')} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('withholds a cpa offer during a member bonus unless the member installed it', () => {
    env.bonus = { id: 3 };
    const offer = offerOf('cpa');
    const { rerender } = render(<TandrilNetworkOffer offer={offer} />);
    expect(screen.getByText('This offer is not available while a bonus is active.')).toBeInTheDocument();
    // The notice replaces the whole panel, so the hide control goes with it.
    expect(screen.queryByText('HIDE')).toBeNull();
    seedInstalls([installOf(offer, 1)]);
    // The `installed` prop only seeds state on mount and is not read from this rerender; the view
    // asks the network again on each render whether the offer is installed.
    rerender(<TandrilNetworkOffer offer={{ ...offer }} installed />);
    expect(screen.getByTestId('OfferProgress cpa')).toBeInTheDocument();
  });

  // The offer must not be a cpa one, or the bonus would withhold it before any bonus text is
  // drawn.
  it.each<[string, Record<string, unknown>, string]>([
    ['the trial bonus', {}, 'TRIAL BONUS'],
    ['that the offer does not count for it', { no_messaging_bonuses: true }, "NOT ELIGIBLE FOR TODAY'S TRIAL BONUS"],
  ])('tells a member with an active bonus %s', (_case, fields, text) => {
    env.bonus = { id: 3 };
    render(<TandrilNetworkOffer offer={offerOf('use_3_days', fields)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows an installed offer’s progress and points left, without the bonus text or an impression', async () => {
    env.bonus = { id: 3 };
    const offer = offerOf('cpi');
    const installed = installOf(offer, 1);
    seedInstalls([installed]);
    // No `installed` prop is given: the view finds the seeded record by itself in its first
    // render.
    render(<TandrilNetworkOffer offer={offer} />);
    expect(screen.getByTestId(`${installed.id} InstalledApp Details`)).toBeInTheDocument();
    expect(screen.getByTestId('OfferProgress cpi')).toBeInTheDocument();
    expect(screen.getByTestId('AdCreative Points')).toHaveTextContent('+300 Points Left');
    expect(screen.queryByText('TRIAL BONUS')).toBeNull();
    expect(screen.queryByTestId('Install Button')).toBeNull();
    // Waits first, so that an impression sent late would still be caught.
    await settle();
    expect(impressions()).toHaveLength(0);
  });

  // Progress needs both an installation and `rewarded` set to true; when either is missing the
  // install button takes its place.
  it('shows the install button for an installed offer that pays no points', () => {
    const offer = offerOf('cpi', { rewarded: false });
    seedInstalls([installOf(offer, 1)]);
    render(<TandrilNetworkOffer offer={offer} />);
    expect(screen.queryByTestId('OfferProgress cpi')).toBeNull();
    expect(screen.getByTestId('Install Button')).toBeInTheDocument();
  });

  it('follows the installed-apps list in every view of the offer', async () => {
    const offer = offerOf('use_3_days');
    render(
      <>
        <TandrilNetworkOffer offer={offer} />
        <TandrilNetworkOffer offer={offer} />
      </>,
    );
    expect(screen.getAllByTestId('Install Button')).toHaveLength(2);
    // The record is added after both views have made their first lookup, so the event is what
    // makes them look again. Both listen under the same name, since it is built from the offer's
    // id, and both must still be told.
    seedInstalls([installOf(offer, 2)]);
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    // A refresh within half a second of the last one waits for its end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    expect(screen.getAllByTestId('OfferProgress use_3_days')).toHaveLength(2);
  });
});

describe('hiding an offer', () => {
  it('asks first, and "No" keeps the offer', async () => {
    render(<TandrilNetworkOffer offer={offerOf('use_3_days')} />);
    await press('HIDE');
    // The last dialog recorded is the one just opened.
    expect(dialogs.at(-1)).toMatchObject({
      title: 'Are You Sure?',
      message: 'You will no longer be able to earn points using this offer.',
    });
    answerDialog('No');
    expect(screen.getByText('HIDE')).toBeInTheDocument();
  });

  // The two rows sit on either side of the limit: an unconfirmed install with 3 counted steps is
  // refused, one with 4 may be hidden.
  it.each<[number, boolean]>([
    [3, false],
    [4, true],
  ])('with %i counted days of an unconfirmed install: hidden %s', async (steps, hidden) => {
    const offer = offerOf('use_3_days');
    // Seeded before the render, because the view keeps the record it finds then and checks that
    // one when the member answers "Yes".
    seedInstalls([installOf(offer, steps)]);
    render(<TandrilNetworkOffer offer={offer} />);
    await press('HIDE');
    answerDialog('Yes');
    await settle();
    const reported = offerRequests().filter((request) => request.url.includes('/track_blacklist'));
    if (hidden) {
      expect(screen.getByText('Ok, we will not show you this again.')).toBeInTheDocument();
      // The reason goes to the service with the report.
      expect(reported[0].query).toContainEqual(['reason', 'hidden_by_user']);
    } else {
      expect(dialogs.at(-1)).toMatchObject({ kind: 'alert', title: "Can't hide yet" });
      // The usage check comes before the report, so a refusal sends nothing and leaves the offer
      // on show.
      expect(reported).toHaveLength(0);
      expect(screen.getByText('HIDE')).toBeInTheDocument();
    }
  });

  // Without an installation there is no usage to check, so "Yes" hides the offer at once; the test
  // does not wait for the report, since the view does not either.
  it('hides an offer that was never installed', async () => {
    render(<TandrilNetworkOffer offer={offerOf('cpi')} />);
    await press('HIDE');
    answerDialog('Yes');
    expect(screen.getByText('Ok, we will not show you this again.')).toBeInTheDocument();
  });
});
