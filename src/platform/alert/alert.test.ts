/*
 * Exercises raising and answering dialogs against the real queue. That queue is module state
 * shared by the tests, so each one has to leave it empty for the next.
 */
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
    // The id has already left the queue, so this repeat neither runs the button again nor notifies
    // the subscribers.
    alertQueue.answer(first.id, first.buttons[0]);
    expect(pressed).toHaveBeenCalledTimes(1);

    alertQueue.answer(second.id);
    expect(alertQueue.pending()).toEqual([]);
    // Two raises and two effective answers make four; the repeated answer adds none.
    expect(changes).toHaveBeenCalledTimes(4);
    unsubscribe();
  });
});

describe('an alert raised again while the same one waits', () => {
  it.each([
    ['while it shows', () => undefined],
    ['while it waits behind another', () => systemAlert.alert('Other')],
  ])('is not queued twice %s, and shows again once answered', (_when, before) => {
    before();
    const raise = () => systemAlert.alert('Error', 'No network', [{ text: 'OK' }]);
    raise();
    raise();
    // Reads the queue afresh on each call, because every change replaces the array.
    const copies = () => alertQueue.pending().filter((dialog) => dialog.title === 'Error');
    expect(copies()).toHaveLength(1);
    // A different text is a different alert.
    systemAlert.alert('Error', 'Something else');
    expect(alertQueue.pending().filter((dialog) => dialog.title === 'Error')).toHaveLength(2);

    // The first copy is the "No network" dialog, raised before "Something else". Once it is gone,
    // the same alert may queue again.
    alertQueue.answer(copies()[0].id, copies()[0].buttons[0]);
    raise();
    expect(alertQueue.pending().filter((dialog) => dialog.message === 'No network')).toHaveLength(1);
    // Answering swaps in a new array, so this loop walks the old one without skipping. Leftovers
    // would break the count in the next row.
    for (const dialog of alertQueue.pending()) alertQueue.answer(dialog.id);
  });
});
