/*
 * Drives the sticker order form from a filled-in member profile to the order request, against a
 * fake API. DELIVERY holds the fields the order needs apart from gender, so a test has to pick one
 * before the order can go out. One test covers an order that is answered, the other an order that
 * gets no answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StickerForm } from './StickerForm';
import { answerAll, configure, containerWith, renderIn, tapId } from '../account/testing/support';

// The sticker screens of the prizes subsystem embed the profile form through the registry.
const DELIVERY = {
  first_name: 'Robin',
  last_name: 'Fields',
  email: 'robin@example.com',
  address: '9 Field Road',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  birth_year: '1990',
};

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // Just the animation frame calls are faked; timeouts stay real, so the waiting done by
  // findByTestId still works.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  answerAll();
});
afterEach(() => vi.useRealTimers());

async function openStickerForm() {
  renderIn(containerWith({ ...DELIVERY, age: 3, redemption_count: 0 }), <StickerForm />);
  await screen.findByTestId('User Settings');
}

describe('the sticker order form', () => {
  it('asks for every delivery field, then places the order', async () => {
    api.on('POST /api/v1/sticker_orders.json', { body: { id: 1 } });
    await openStickerForm();
    await tapId('User Settings Save Button');
    expect(screen.getByText('required')).toBeTruthy();
    // Gender is still missing, so the first save must stop at the form's own check and send
    // nothing.
    expect(api.to('POST /api/v1/sticker_orders.json')).toHaveLength(0);

    fireEvent.click(screen.getByLabelText('Gender'));
    fireEvent.click(screen.getByLabelText('Female'));
    await tapId('User Settings Save Button');
    expect(api.to('POST /api/v1/sticker_orders.json')[0].body.sticker_order).toMatchObject({
      ...DELIVERY,
      gender: 'female',
    });
    expect(screen.getByText("Comin' Atcha!")).toBeTruthy();
  });

  it('returns to the form with a message when the order gets no answer', async () => {
    api.on('POST /api/v1/sticker_orders.json', { refused: true });
    await openStickerForm();
    fireEvent.click(screen.getByLabelText('Gender'));
    fireEvent.click(screen.getByLabelText('Male'));
    await tapId('User Settings Save Button');
    expect(screen.getByText(/could not reach our servers/)).toBeTruthy();
    // The save button is back, so the member can send the order again.
    expect(screen.getByTestId('User Settings Save Button')).toBeTruthy();
  });
});
