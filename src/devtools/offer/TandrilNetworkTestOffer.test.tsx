/*
 * Renders the offer test screen and checks what a developer sees when an offer is found, missing,
 * out of reach or asked for by a bad id. The mocks are registered once and read shared state when
 * called, so a test fills `live`, `known` or `installed`, or sets `offline`, then presses a
 * control and waits for the resulting text. That state is emptied before each test, or one test's
 * offers would show up in the next.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, provideTandril } from '../../core/registry';
import { TandrilNetworkTestOffer } from './TandrilNetworkTestOffer';

// Presses act at the next frame: a busy machine may take its time.
configure({ asyncUtilTimeout: 10_000 });
// Kept well above the ten seconds a single query may wait, so a missing text fails with the
// query's own error and not as a test timeout.
vi.setConfig({ testTimeout: 60_000 });

const live: Record<string, unknown>[] = [];
const known = new Map<string, Record<string, unknown>>();
// The service's side: the live list and the offers by id; `offline` answers as a dropped connection does.
let offline = false;
/**
 * Both mocks answer within the call. A dropped connection has two shapes: `index` flags it in the
 * reply with `noAnswer`, while `get` calls its fourth argument and leaves the offer callback
 * alone.
 */
const offers = {
  index: vi.fn((callback: (reply: Record<string, unknown>) => void) =>
    callback(offline ? { status: 'error', result: [], noAnswer: true } : { result: [...live] }),
  ),
  get: vi.fn((id: string, _params: unknown, callback: (offer: unknown) => void, onNoAnswer: () => void) =>
    offline ? onNoAnswer() : callback(known.get(id) ?? null),
  ),
};
/**
 * Keyed by the offer's numeric id: a `Map` tells 12 from '12', unlike `known`, whose keys are the
 * typed text.
 */
const installed = new Map<unknown, Record<string, unknown>>();
const tracker = { launchApp: vi.fn() };
provide('Member', () => ({ isDeveloper: () => true }) as never);
provideTandril('Offer', () => offers as never);
provideTandril('Install', () => ({ forOffer: (offer: { id?: unknown }) => installed.get(offer.id) }) as never);
provideTandril('AppLaunchTracker', () => tracker as never);
provideTandril(
  'OfferView',
  () => (({ offer }: { offer: { title: string } }) => <Text>{`view of ${offer.title}`}</Text>) as never,
);

const CPI = { id: 11, ad_network: 'tandril', title: 'Pebble Drop', campaign_type: 'cpi' };
const USAGE = { id: 12, ad_network: 'tandril', title: 'Quindle', campaign_type: 'ongoing_usage' };

beforeEach(() => {
  offline = false;
  live.length = 0;
  known.clear();
  installed.clear();
  vi.clearAllMocks();
});

const typeId = (text: string) => fireEvent.change(screen.getByTestId('Offer ID'), { target: { value: text } });

describe('the offer test screen', () => {
  it('with no live offer says so beside its controls and asks again only when told', async () => {
    render(<TandrilNetworkTestOffer />);
    expect(await screen.findByText('No offer found')).toBeTruthy();
    // Gives a load that repeats itself time to show; without the pause the count of one would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(offers.index).toHaveBeenCalledTimes(1);
    live.push(CPI);
    fireEvent.click(screen.getByTestId('Load'));
    expect(await screen.findByText('id:11')).toBeTruthy();
    expect(offers.index).toHaveBeenCalledTimes(2);
  });

  it("shows the first offer of the type, or of any type, with its data lines and the offer's view", async () => {
    // The usage offer stands second on purpose: the screen starts with 'ongoing_usage', so id 12
    // can only come from the type match, not from the fallback to the first entry.
    live.push(CPI, USAGE);
    render(<TandrilNetworkTestOffer />);
    expect(await screen.findByText('id:12')).toBeTruthy();
    for (const line of ['ad_network:tandril', 'name:Quindle', 'campaign_type:ongoing_usage', 'view of Quindle']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('loads a typed whole-number id, and refuses anything else before it reaches the path', async () => {
    known.set('12', USAGE);
    render(<TandrilNetworkTestOffer />);
    await screen.findByText('No offer found');
    typeId('12/../../devices/reset');
    fireEvent.click(screen.getByTestId('Load'));
    expect(await screen.findByText('Offer ID must be a whole number')).toBeTruthy();
    expect(offers.get).not.toHaveBeenCalled();
    typeId('12');
    fireEvent.click(screen.getByTestId('Load'));
    expect(await screen.findByText('id:12')).toBeTruthy();
    // The id goes out as the typed string, and the count of one also covers the refused text
    // before it.
    expect(offers.get).toHaveBeenCalledExactlyOnceWith('12', {}, expect.any(Function), expect.any(Function));
  });

  it('says the service could not be reached when a request gets no answer, keeping the shown offer', async () => {
    offline = true;
    render(<TandrilNetworkTestOffer />);
    expect(await screen.findByText("Couldn't reach the offer service")).toBeTruthy();
    expect(screen.queryByText('No offer found')).toBeNull();
    offline = false;
    live.push(USAGE);
    fireEvent.click(screen.getByTestId('Load'));
    expect(await screen.findByText('id:12')).toBeTruthy();
    expect(screen.queryByText("Couldn't reach the offer service")).toBeNull();
    // Load keeps the offer on screen while it asks, so after the failed `get` the message and id
    // 12 stand together.
    offline = true;
    typeId('12');
    fireEvent.click(screen.getByTestId('Load'));
    expect(await screen.findByText("Couldn't reach the offer service")).toBeTruthy();
    expect(screen.getByText('id:12')).toBeTruthy();
  });

  it('"Test Timer" starts the tracker with the installed app and 100 points, or asks for the install first', async () => {
    live.push(USAGE);
    render(<TandrilNetworkTestOffer />);
    await screen.findByText('id:12');
    fireEvent.click(screen.getByTestId('Test Timer'));
    expect(await screen.findByText('Install this offer first to test its timer')).toBeTruthy();
    expect(tracker.launchApp).not.toHaveBeenCalled();
    const app = { id: 77, offer: USAGE };
    // The install is looked up at each press, so adding it after the render is enough.
    installed.set(12, app);
    fireEvent.click(screen.getByTestId('Test Timer'));
    await waitFor(() => expect(tracker.launchApp).toHaveBeenCalledExactlyOnceWith(app, 100));
  });
});
