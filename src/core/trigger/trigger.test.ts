/*
 * Pins down the bus's contract: replay of past events, one handler per key, once-handlers, and
 * what happens when callbacks change the registrations in the middle of a firing. Tests work on a
 * fresh bus, because a bus remembers its firings and an event fired earlier would trigger replays
 * in a later test. Log lines are collected in an array through a `Debug` sink, so the logging test
 * can read what a firing wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../debug';
import { Trigger, TriggerBus } from './trigger';

let bus: TriggerBus;
let lines: LogLine[];

beforeEach(() => {
  bus = new TriggerBus();
  lines = [];
  Debug.setLogLevel('trace');
  Debug.setSinks([(line) => lines.push(line)]);
});

afterEach(() => {
  vi.useRealTimers();
  Debug.setLogLevel('info');
});

describe('registering and replay', () => {
  it('replays a past event at once without its payload; `next` waits for the next firing', () => {
    bus.fire('App.configured', { some: 'payload' });
    const late = vi.fn();
    const next = vi.fn();
    bus.on('App.configured', 'late', late);
    bus.next('App.configured', 'next', next);
    expect(late).toHaveBeenCalledTimes(1);
    // A replay passes no argument at all, whereas a firing without a payload passes an explicit
    // `undefined`; the recorded calls are `[]` and `[undefined]`.
    expect(late).toHaveBeenCalledWith();
    expect(next).not.toHaveBeenCalled();

    bus.fire('App.configured', 'again');
    expect(late).toHaveBeenLastCalledWith('again');
    expect(next).toHaveBeenCalledWith('again');
    bus.fire('App.configured');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('replays on the context, in list order, and not with the no-replay flag', () => {
    bus.fire('B');
    bus.fire('A');
    const seen: string[] = [];
    const context = { name: 'ctx' };
    bus.on(
      ['A', 'Unfired', 'B'],
      'k',
      function (this: typeof context) {
        seen.push(this.name);
      },
      context,
    );
    // `Unfired` has no recorded firing and adds nothing, so three names give two replays, each
    // with `this` set to the context.
    expect(seen).toEqual(['ctx', 'ctx']);
    const quiet = vi.fn();
    bus.on('A', 'quiet', quiet, undefined, false, true);
    expect(quiet).not.toHaveBeenCalled();
  });

  it('keeps one handler per key, the newer one in the older one’s place in the order', () => {
    const calls: string[] = [];
    bus.on('E', 'first', () => calls.push('first-old'));
    bus.on('E', 'second', () => calls.push('second'));
    // Setting an existing `Map` key changes the value but keeps its position, so the new handler
    // still runs before `second`.
    bus.on('E', 'first', () => calls.push('first-new'));
    bus.fire('E');
    expect(calls).toEqual(['first-new', 'second']);
  });

  it('stores a registration without a callback silently; a once-registration without one goes at the firing', () => {
    const calls: string[] = [];
    bus.on('E', 'none');
    // The once check in `fire` runs whether or not there is a callback, so this entry is deleted
    // by the first firing while `none` stays in the table.
    bus.once('E', 'none-once');
    bus.on('E', 'after', () => calls.push('after'));
    expect(() => bus.fire('E')).not.toThrow();
    expect(calls).toEqual(['after']);
    // A key still registered keeps its place when it gets a callback; one that went comes last.
    bus.on('E', 'none', () => calls.push('none'), undefined, false, true);
    bus.on('E', 'none-once', () => calls.push('none-once'), undefined, false, true);
    // Emptied in place, since the registered callbacks hold on to this same array.
    calls.length = 0;
    bus.fire('E');
    expect(calls).toEqual(['none', 'after', 'none-once']);
  });
});

describe('once-handlers', () => {
  it('is called by one firing and is gone at the next', () => {
    const handler = vi.fn();
    bus.once('E', 'k', handler);
    bus.fire('E', 1);
    bus.fire('E', 2);
    expect(handler.mock.calls).toEqual([[1]]);
  });

  it('registered after the event fired, runs at once and once more at the next firing', () => {
    bus.fire('E');
    const handler = vi.fn();
    bus.once('E', 'k', handler);
    bus.fire('E', 'next');
    bus.fire('E', 'after');
    // The replay happens inside `on`, which never deletes the handler; `next` then uses it up, and
    // `after` finds nothing.
    expect(handler.mock.calls).toEqual([[], ['next']]);
  });

  it('registered for two events, is removed only from the one that fired', () => {
    const handler = vi.fn();
    // Each event gets its own handler object in its own table, so using up the one for `First`
    // leaves the one for `Second` registered.
    bus.once(['First', 'Second'], 'k', handler);
    bus.fire('First');
    bus.fire('First');
    bus.fire('Second', 'two');
    expect(handler.mock.calls).toEqual([[undefined], ['two']]);
  });

  it('stays when its callback registers the key anew, in the new form', () => {
    const calls: string[] = [];
    bus.once('E', 'k', () => {
      calls.push('old');
      // `fire` deletes a once-handler only if the table still holds the same object, so this
      // replacement survives. Without the no-replay flag it would also run at once, giving `old`,
      // `new`, `new`.
      bus.on('E', 'k', () => calls.push('new'), undefined, false, true);
    });
    bus.fire('E');
    bus.fire('E');
    expect(calls).toEqual(['old', 'new']);
  });
});

describe('firing', () => {
  it('skips a handler removed by an earlier callback and calls a replaced one in its new form', () => {
    const calls: string[] = [];
    // Registered without replay: the event counts as fired from the start of its firing, so a
    // replaying registration would run at once, inside `on`.
    bus.on('E', 'a', () => {
      calls.push('a');
      bus.remove('E', 'b');
      bus.on('E', 'c', () => calls.push('c-new'), undefined, false, true);
      bus.on('E', 'added', () => calls.push('added'), undefined, false, true);
    });
    bus.on('E', 'b', () => calls.push('b'));
    bus.on('E', 'c', () => calls.push('c-old'));
    bus.fire('E');
    // The firing walks a copy of the keys taken at its start (`a`, `b`, `c`) but looks up each
    // handler afresh: `b` is gone, `c` is found in its new form, and `added` is not in the copy.
    expect(calls).toEqual(['a', 'c-new']);
    calls.length = 0;
    bus.fire('E');
    expect(calls).toEqual(['a', 'c-new', 'added']);
  });

  it('lets a callback’s exception reach the caller and stops the remaining handlers', () => {
    const after = vi.fn();
    bus.on('E', 'boom', () => {
      throw new Error('boom');
    });
    bus.on('E', 'after', after);
    expect(() => bus.fire('E')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });

  it('nests a firing made by a listener inside the first', () => {
    const calls: string[] = [];
    bus.on('Outer', 'k', () => {
      calls.push('outer-start');
      // Delivery is synchronous, so the inner firing finishes before the outer callback goes on.
      bus.fire('Inner');
      calls.push('outer-end');
    });
    bus.on('Inner', 'k', () => calls.push('inner'));
    bus.fire('Outer');
    expect(calls).toEqual(['outer-start', 'inner', 'outer-end']);
  });

  it('replays to a listener that registers during a firing of the same event', () => {
    const late = vi.fn();
    bus.on('E', 'a', () => bus.on('E', 'late', late));
    bus.fire('E', 'payload');
    // The firing is recorded before the handlers run, so `on` replays at once. The new key is
    // missing from the copied key list, so `payload` itself is not delivered to it.
    expect(late.mock.calls).toEqual([[]]);
  });

  it('removing what is not registered leaves every registration as it was', () => {
    const kept = vi.fn();
    bus.on('E', 'kept', kept);
    // Two different misses: events that have no handler table, then a table that lacks the key.
    bus.remove(['Nothing', 'Else'], 'nobody');
    bus.remove('E', 'nobody');
    bus.fire('E');
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('records the time of the latest firing in seconds since load', () => {
    vi.useFakeTimers();
    expect(bus.fired['E']).toBeUndefined();
    bus.fire('E');
    const first = bus.fired['E'] as number;
    vi.advanceTimersByTime(4000);
    bus.fire('E');
    // Only the difference is compared, as the first value depends on how long ago loading was:
    // 4000 ms come out as 4 seconds.
    expect((bus.fired['E'] as number) - first).toBeCloseTo(4);
  });

  it.each([
    ['without a handler table', false, 'Fire: Lonely (no callbacks)'],
    ['with handlers', true, 'Fire: Lonely'],
  ])('logs under "trigger" %s', (_label, register, text) => {
    // Registering is enough to create the event's table, which is what decides whether the suffix
    // is logged.
    if (register) bus.on('Lonely', 'k', () => {});
    bus.fire('Lonely');
    // Neither `on` nor anything else here may log; the single line comes from `fire`.
    expect(lines).toHaveLength(1);
    expect(lines[0].tag).toBe('trigger');
    expect(lines[0].args[0]).toBe(text);
    expect(lines[0].args[1]).toBe(bus.fired['Lonely']);
  });
});

it('the process-wide bus is one TriggerBus', () => {
  expect(Trigger).toBeInstanceOf(TriggerBus);
});
