import { act, fireEvent, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../core/registry';
import { settle, type fakeApi } from './testing/fakeApi';
import { containerWith, renderIn } from './testing/render';
import { answerAll, configure, dialogs } from './testing/support';
import { Onboarding2StickerForm } from './StickerForm';

// The profile form is the account subsystem's: here it hands over a filled form on its button.
const saved = vi.fn();
/**
 * Passes `saved` as the report callback, so the test can see what the order code tells the form.
 */
function ProfileForm({ onSave }: { onSave: (values: Record<string, unknown>, report: typeof saved) => void }) {
  return (
    <TouchableOpacity onPress={() => onSave({ first_name: 'Robin', zip: '62701' }, saved)}>
      <Text>Mail me</Text>
    </TouchableOpacity>
  );
}
// The screen looks its form up in the registry when it renders, so this has to be registered
// before any test renders it.
provide('UserSettings', () => ProfileForm as never);

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = configure();
  answerAll();
  saved.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('the onboarding sticker form', () => {
  it.each([
    [true, ['Dev Only Alert']],
    [false, []],
  ])('tells a developer (%s) of an order that got no answer', async (developer, titles) => {
    api.on('POST /api/v1/sticker_orders.json', { refused: true });
    renderIn(containerWith({ developer, redemption_count: 0 }), <Onboarding2StickerForm />);
    fireEvent.click(screen.getByText('Mail me'));
    await act(async () => {
      await settle();
    });
    // The exact wording is left open; what matters is that the form hears false together with some
    // message to show.
    expect(saved).toHaveBeenCalledWith(false, expect.any(String));
    expect(dialogs().map((dialog) => dialog.title)).toEqual(titles);
  });
});
