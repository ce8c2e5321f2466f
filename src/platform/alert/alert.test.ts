import { describe, expect, it, vi } from 'vitest';
import { alertQueue, systemAlert } from './index';

describe('systemAlert', () => {
  it('keeps dialogs in the order raised until each is answered, then runs the pressed button', () => {
    const pressed = vi.fn();
    const changes = vi.fn();
    const unsubscribe = alertQueue.subscribe(changes);
    systemAlert.alert('First', 'one', [{ text: 'Go', onPress: pressed }]);
    systemAlert.alert('Second');
    const [first, second] = alertQueue.pending();
    expect([first.title, second.title]).toEqual(['First', 'Second']);
    expect(second.buttons).toEqual([{ text: 'OK' }]);

    alertQueue.answer(first.id, first.buttons[0]);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(alertQueue.pending()).toEqual([second]);
    alertQueue.answer(first.id, first.buttons[0]);
    expect(pressed).toHaveBeenCalledTimes(1);

    alertQueue.answer(second.id);
    expect(alertQueue.pending()).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(4);
    unsubscribe();
  });
});
