import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { Member } from '../core/member';
import { SCREEN_UNAVAILABLE } from '../widgets/small/ScreenUnavailable';
import { buyPrice, PrizeCarousel } from './carousels';
import { GearDetail } from './GearDetail';
import { RedemptionDetail } from './RedemptionDetail';
import { RedemptionHeader } from './RedemptionHeader';
import { GiftCardSelection } from './GiftCardSelection';
import { Prize } from './Prize';
import { ENTRY_NO_ANSWER, enterSweepstakes, SweepstakesDetail } from './SweepstakesDetail';
import { settle, type fakeApi } from './testing/fakeApi';
import { Build } from '../core/config';
import { containerWith, flush, renderIn, tap, tapId } from './testing/render';
import { Event } from '../core/analytics';
import { answerAll, configure, dialogs, router } from './testing/support';
import type { PrizeRecord } from './types';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a detail screen opened without its record', () => {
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

describe('the gift-card values', () => {
  const card: PrizeRecord = {
    id: 75031,
    name: 'Corner Coffee',
    prize_type: 'Giftcard',
    provider: 'TangoCard',
    points: 10000,
    provider_data: {
      cards: [
        { id: 1, price: 10, earn_points: 10000 },
        { id: 2, price: 20, earn_points: 20000 },
      ],
    },
  };

  it("shows each value's own points and days, and makes the goal prize cost the chosen value's", async () => {
    const days = vi.spyOn(Prize, 'days_to_earn');
    const choose = vi.spyOn(Prize, 'choose').mockImplementation(() => undefined);
    renderIn(containerWith(), <GiftCardSelection card={card} />);
    await tapId('Card Value 0');
    expect(screen.getByText('10,000 points')).toBeTruthy();
    expect(days).toHaveBeenLastCalledWith(10000);
    await tapId('Card Value 1');
    expect(screen.getByText('20,000 points')).toBeTruthy();
    expect(days).toHaveBeenLastCalledWith(20000);
    await tapId('Choose Reward');
    expect(choose.mock.calls[0][0]).toMatchObject({ variant: { price: 20, points: 20000 } });
  });
});

describe('shop gear without variants', () => {
  it('offers one style made from the prize itself, then the prize as its one option', async () => {
    const gear: PrizeRecord = {
      id: 82105,
      name: 'Team Flag',
      prize_type: 'Gear',
      provider: 'FanPrint',
      earn_points: 12000,
      provider_data: {},
    };
    renderIn(containerWith(), <GearDetail gear={gear} />);
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('Team Flag');
    // Without a price of its own, the style costs the prize's points.
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('12,000 pts');
    expect(screen.queryByTestId('Gear Style 1')).toBeNull();
    await tapId('Choose Style 0');
    expect(screen.getByTestId('Gear Option 0').textContent).toContain('Team Flag');
    // The record belongs to the screen that opened this one.
    expect(gear.provider_data).toEqual({});
  });
});

describe('a gear detail screen given another prize', () => {
  it('shows the new prize, not the one it first showed', () => {
    const prize = (id: number, name: string, points: number): PrizeRecord => ({
      id,
      name,
      prize_type: 'Gear',
      provider: 'FanPrint',
      earn_points: points,
      provider_data: {},
    });
    const container = containerWith();
    const view = renderIn(container, <GearDetail gear={prize(1, 'Team Jersey', 23993)} />);
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('23,993 pts');
    view.rerender(
      <Provider store={container}>
        <GearDetail gear={prize(2, 'Official Team Cap', 9000)} />
      </Provider>,
    );
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('Official Team Cap');
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('9,000 pts');
  });
});

describe('entering a sweepstakes', () => {
  const sweepstakes: PrizeRecord = { id: 90001, name: 'Tickets', prize_type: 'Sweepstakes', points: 2500 };

  it.each([
    ['refused', { status: 422, body: { error: 'This sweepstakes has ended.' } }, 'This sweepstakes has ended.'],
    ['unanswered', { refused: true as const }, ENTRY_NO_ANSWER],
  ])('tells the member why when it is %s', async (_case, reply, said) => {
    Member.set({ ...Member.current, points: 50000 });
    api.on('POST /redemptions', reply);
    enterSweepstakes(sweepstakes);
    await act(async () => {
      await settle();
    });
    expect(dialogs().map((d) => d.message)).toContain(said);
    expect(router.goto).not.toHaveBeenCalledWith('redemption/confirmSweepstakes');
  });
});

const scopedPath = () => `/programs/${String(Build.get('PROGRAM_ID'))}/prizes/scoped.json`;

describe('the vendor carousel', () => {
  it.each([
    [24.99, ' $29.99'],
    ['19.50', ' $24.5'],
    ['$12', ' $17'],
    [30, ' $35'],
    [undefined, ''],
  ])('shows the buy price %j, plus 5, as %j', (price, shown) => {
    expect(buyPrice(price)).toBe(shown);
  });

  it('draws a Buy button with the price plus 5 on each card, and tracks the figure it shows', async () => {
    const track = vi.spyOn(Event, 'track');
    const blanket = {
      id: 1,
      name: 'Blanket',
      prize_type: 'Gear',
      provider: 'PeanutsAndCrackerJacks',
      price: 30,
      purchase_link: 'https://pcj.test/b',
    };
    api.on(`GET ${scopedPath()}`, { body: [blanket, { ...blanket, id: 2 }, { ...blanket, id: 3 }] });
    renderIn(containerWith(), <PrizeCarousel scope="peanuts_and_cracker_jacks_carousel" />);
    await flush();
    expect(screen.getAllByText(/\$35/)).toHaveLength(2);
    expect(screen.queryByText(/\$30/)).toBeNull();
    await tap(screen.getAllByText('Buy')[0]);
    expect(track).toHaveBeenCalledWith('prize_purchase_link_click', {
      prize_id: expect.any(Number),
      name: 'Blanket',
      prize: 35,
    });
  });

  it.each([[false], ['false']])('hides the Buy buttons for purchase=%j', async (purchase) => {
    const blanket = { id: 1, name: 'Blanket', prize_type: 'Gear', provider: 'PeanutsAndCrackerJacks', price: 30 };
    api.on(`GET ${scopedPath()}`, { body: [blanket, { ...blanket, id: 2 }, { ...blanket, id: 3 }] });
    renderIn(containerWith(), <PrizeCarousel scope="peanuts_and_cracker_jacks_carousel" purchase={purchase} />);
    await flush();
    expect(screen.queryByText('Buy')).toBeNull();
    expect(screen.getByText('More')).toBeTruthy();
  });
});

describe('the redemption header', () => {
  it('names the prize with its entities decoded', () => {
    renderIn(containerWith(), <RedemptionHeader prize={{ name: 'Corner &amp; Coffee', earn_points: 5000 }} />);
    expect(screen.getByText('Corner & Coffee')).toBeTruthy();
    expect(screen.getByText('5,000 Points')).toBeTruthy();
  });
});
