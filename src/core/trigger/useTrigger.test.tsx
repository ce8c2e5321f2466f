/*
 * Mounts a small probe component to check how `useTrigger` ties a bus registration to a
 * component's life. The hook registers in an effect and removes in its cleanup, while the handler
 * is read through a ref at call time. Tests share the process-wide `Trigger`, which keeps its
 * record of fired events, so event names are kept apart or replay is turned off.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from './trigger';
import { useTrigger, type UseTriggerOptions } from './useTrigger';

function Listener(props: { events: string | string[]; handler: (payload?: unknown) => void } & UseTriggerOptions) {
  // Every copy passes the same name, `Probe`, so two copies stay apart only through the number
  // `listenerKey` appends.
  const { events, handler, ...options } = props;
  useTrigger(events, 'Probe', handler, options);
  return null;
}

describe('useTrigger', () => {
  afterEach(() => vi.useRealTimers());

  it('lets two mounted copies both hear, each until its own unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    const one = render(<Listener events="Hook.both" handler={first} />);
    const two = render(<Listener events="Hook.both" handler={second} />);
    act(() => Trigger.fire('Hook.both', 1));
    expect(first).toHaveBeenCalledExactlyOnceWith(1);
    expect(second).toHaveBeenCalledExactlyOnceWith(1);

    one.unmount();
    act(() => Trigger.fire('Hook.both', 2));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith(2);
    two.unmount();
    Trigger.fire('Hook.both', 3);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('calls the latest handler without registering again, and moves when the events change', () => {
    const on = vi.spyOn(Trigger, 'on');
    const first = vi.fn();
    const later = vi.fn();
    const view = render(<Listener events={['Hook.a']} handler={first} />);
    // The list is a new array with the same names. The hook joins the names into one string for
    // its effect dependency, so nothing is registered again.
    view.rerender(<Listener events={['Hook.a']} handler={later} />);
    expect(on).toHaveBeenCalledTimes(1);
    act(() => Trigger.fire('Hook.a'));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);

    view.rerender(<Listener events={['Hook.b']} handler={later} />);
    expect(on).toHaveBeenCalledTimes(2);
    // Nobody hears this one: the cleanup removed the key from `Hook.a` before `Hook.b` was
    // registered. The `undefined` call below dates from the earlier firing.
    act(() => Trigger.fire('Hook.a'));
    act(() => Trigger.fire('Hook.b', 'b'));
    expect(later.mock.calls).toEqual([[undefined], ['b']]);
    view.unmount();
    on.mockRestore();
  });

  it.each<[string, UseTriggerOptions, number, number]>([
    // [case, options, calls on mount for a past firing, calls after two more firings]
    ['replays a past firing as the bus does', {}, 1, 3],
    ['skips the replay when told to', { replay: false }, 0, 2],
    ['hears one firing only when once (a replay does not use it up)', { once: true }, 1, 2],
    ['hears only the next firing when once without replay', { once: true, replay: false }, 0, 1],
  ])('%s', (_, options, onMount, total) => {
    // Each case needs an event of its own, because firings from an earlier case stay recorded on
    // the shared bus.
    const event = `Hook.past.${JSON.stringify(options)}`;
    Trigger.fire(event);
    const handler = vi.fn();
    const view = render(<Listener events={event} handler={handler} {...options} />);
    expect(handler).toHaveBeenCalledTimes(onMount);
    act(() => Trigger.fire(event, 'x'));
    act(() => Trigger.fire(event, 'y'));
    // With `once` alone, the replay gives 1 call, `x` makes it 2 and drops the handler, and `y`
    // adds none.
    expect(handler).toHaveBeenCalledTimes(total);
    view.unmount();
  });

  it('with a pause, calls the handler that long after each firing, and drops what waits at unmount', () => {
    vi.useFakeTimers();
    const handler = vi.fn();
    const view = render(<Listener events="Hook.later" handler={handler} replay={false} afterMs={500} />);
    act(() => Trigger.fire('Hook.later', 1));
    act(() => vi.advanceTimersByTime(200));
    act(() => Trigger.fire('Hook.later', 2));
    // The clock now stands at 499 ms. The first call is due at 500; the second, fired at 200, is
    // due at 700 and is still waiting at the unmount, which clears its timer.
    act(() => vi.advanceTimersByTime(299));
    expect(handler).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(handler.mock.calls).toEqual([[1]]);
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(handler.mock.calls).toEqual([[1]]);
  });

  it('registers nothing without events', () => {
    const on = vi.spyOn(Trigger, 'on');
    // An empty list joins to an empty string, on which the effect returns before it reaches
    // `Trigger.on`.
    const view = render(<Listener events={[]} handler={vi.fn()} />);
    expect(on).not.toHaveBeenCalled();
    view.unmount();
    on.mockRestore();
  });
});
