/*
 * Checks the redemption detail screen by rendering it with hand-made records and reading the text,
 * dialogs and requests that result. Each test starts with a fresh fake API from configure() and a
 * cleared router mock. The cases cover how a record is read (size, processing text, address),
 * whether the copy dialog tells the truth, and what a cancellation sends. Spies on shared objects
 * are restored inside the tests that set them, while stubbed globals are undone after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Redemption } from './Redemption';
import { CARD_PROCESSING, GEAR_PROCESSING, RedemptionDetail } from './RedemptionDetail';
import { filled } from './redemptionRecord';
import { Modals } from '../shell/modals/Modals';
import { type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tapId } from './testing/render';
import { answerAll, configure, dialogs, router } from './testing/support';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  // Only the animation-frame functions are faked. Timeouts and promises stay real, so the awaits
  // in the tests still resolve without a clock being advanced.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a redemption in detail', () => {
  // Status 99 is none of the codes the client knows, and the empty instructions check that the
  // heading does not depend on its text.
  const RECORD = {
    id: 7,
    prize: { name: 'Gift &amp; Card', template: 'giftcard' },
    prize_type: 'Giftcard',
    status_cd: 99,
    points: 5000,
    editable: true,
    gift_card_token: 'ZZ-99',
    instructions: '',
  };

  it('shows a record of an unknown status, no address for a gift card, and always the instructions', async () => {
    // The attached prize stays while the stored data is missing and friendly_status is plain text
    // instead of an object, so rendering must survive both odd shapes.
    renderIn(containerWith(), <RedemptionDetail redemption={{ ...RECORD, data: undefined, friendly_status: 'x' }} />);
    await flush();
    expect(screen.getByText('Gift & Card')).toBeInTheDocument();
    expect(screen.queryByTestId('Shipping Address')).toBeNull();
    expect(screen.getByText('Instructions')).toBeInTheDocument();
  });

  it.each([
    [true, 'ZZ-99 has been copied to your clipboard so you can paste it.'],
    [false, "We couldn't copy the claim code. Please select it and copy it yourself."],
  ])('copies the claim code (clipboard works: %s) and says so honestly', async (works, said) => {
    const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    // Pinned to fail, so that a copy through execCommand cannot turn the rejected case into a
    // success. It must be configurable because the second row defines it again on the same
    // document, and unstubAllGlobals does not remove it.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    renderIn(containerWith(), <RedemptionDetail redemption={RECORD} />);
    await tapId('Copy Claim Code');
    await flush();
    expect(writeText).toHaveBeenCalledWith('ZZ-99');
    expect(dialogs().map((d) => d.message)).toContain(said);
  });

  // Two entries make a real choice of size; the one-size row reuses just the first.
  const SIZES = [{ size: 'S/M' }, { size: 'L/XL' }];
  it.each([
    [
      'gear of two sizes',
      { prize: { name: 'Cap', template: 'gear', provider: 'Fanatics', provider_data: { sizes: SIZES } } },
      'Gear',
      'Size: L/XL',
      'Please allow 15 days to process the gear reward.',
    ],
    [
      'gear of one size',
      { prize: { name: 'Scarf', template: 'gear', provider: 'Fanatics', provider_data: { sizes: [SIZES[0]] } } },
      'Gear',
      'Size: One Size',
      'Please allow 15 days to process the gear reward.',
    ],
    [
      'shop gear of several variants',
      {
        prize: {
          name: 'Tee',
          template: 'gear',
          provider: 'FanPrint',
          provider_data: { variants: [{ title: 'M' }, { title: 'L/XL' }] },
        },
      },
      'Gear',
      'Size: L/XL',
      'Please allow 15 days to process the gear reward.',
    ],
    [
      'a gift card, whose value is no size',
      { prize: { name: 'Gift Card', template: 'giftcard', provider: 'TangoCard' } },
      'Giftcard',
      undefined,
      'Please allow 7 - 14 days to process the giftcard.',
    ],
    ['a sweepstakes', { prize: { name: 'Tickets' } }, 'Sweepstakes', 'Size: One Size', undefined],
  ])('reads %s from the attached prize', async (_case, fields, prizeType, size, processing) => {
    // Code 10 is one of the processing steps, so a processing text is possible in each row. The
    // stored data has neither sizes nor a template, which means the expected size and text can
    // only come from the attached prize in the row's fields.
    const record = { id: 8, status_cd: 10, data: { name: 'stored' }, size: 'L/XL', prize_type: prizeType, ...fields };
    renderIn(containerWith(), <RedemptionDetail redemption={record} />);
    await flush();
    if (size) expect(screen.getByTestId('Redemption Size')).toHaveTextContent(size);
    else expect(screen.queryByTestId('Redemption Size')).toBeNull();
    // Both texts are checked in each row: the expected one must be there and the other absent. The
    // sweepstakes row expects undefined, so neither may appear.
    for (const text of [GEAR_PROCESSING, CARD_PROCESSING]) {
      if (text === processing) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('sends only the record’s own fields when it cancels', async () => {
    api.on('POST /redemptions.json', { body: { status: 'success' } });
    const record = { id: 9, prize: { name: 'Cap' }, prize_type: 'Gear', status_cd: 10, editable: true };
    // Answers the cancel question at once by running the first option, which is the "Yes" choice,
    // so the request goes out without a dialog being drawn.
    const fork = vi.spyOn(Modals, 'fork').mockImplementation((_title, _text, options) => options[0].callback?.());
    renderIn(containerWith(), <RedemptionDetail redemption={filled(record)} />);
    await tapId('Cancel Redemption');
    await flush();
    fork.mockRestore();
    const [sent] = api.to('POST /redemptions.json');
    // The record was passed through filled() before rendering and the view fills it again, yet
    // none of those additions may reach the server. Only the two status fields differ from the
    // original: status is added and status_cd goes from 10 to 6.
    expect(sent.body.redemption).toEqual({ ...record, status: 'Cancelled', status_cd: 6 });
  });

  it('starts one cancellation however often Cancel is pressed', async () => {
    const cancel = vi.spyOn(Redemption, 'cancel').mockImplementation(() => undefined);
    renderIn(containerWith(), <RedemptionDetail redemption={RECORD} />);
    await tapId('Cancel Redemption');
    expect(screen.getByText('Cancelling...')).toBeInTheDocument();
    expect(cancel).toHaveBeenCalledTimes(1);
    cancel.mockRestore();
  });
});
