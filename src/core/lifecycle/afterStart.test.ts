/*
 * Follows held traffic from AfterStart.begin until the backlog is out, with the browser's idle
 * callbacks stubbed so that a test grants each quiet moment by hand. AfterStart keeps its state at
 * module level, so the hooks open a start before each case and reset it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterStart } from './afterStart';

/** The page's idle moments, handed out by the test: each one asked for waits in `asked`. */
function idleMoments() {
  const asked: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => asked.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  return {
    asked,
    next() {
      const run = asked.shift();
      if (!run) throw new Error('No idle moment was asked for');
      run();
    },
  };
}

describe('traffic held while the app starts', () => {
  let sent: string[];
  const send = (name: string) => AfterStart.send((leaving) => sent.push(leaving ? `${name} (leaving)` : name));

  beforeEach(() => {
    sent = [];
    AfterStart.begin();
  });
  afterEach(() => {
    AfterStart.reset();
    vi.unstubAllGlobals();
  });

  it('sends the backlog one send to an idle moment, in order, with traffic asked meanwhile behind it', () => {
    const idle = idleMoments();
    for (const name of ['a', 'b', 'c']) send(name);
    AfterStart.started();
    // started() only asks for an idle moment; nothing leaves until one is granted.
    expect(sent).toEqual([]);
    idle.next();
    expect(sent).toEqual(['a']);
    // b and c still wait, so d joins the queue behind them instead of overtaking.
    send('d');
    idle.next();
    idle.next();
    expect(sent).toEqual(['a', 'b', 'c']);
    idle.next();
    expect(sent).toEqual(['a', 'b', 'c', 'd']);
    // The release that took d found the queue empty, so it ended the holding instead of asking for
    // another moment.
    expect(idle.asked).toHaveLength(0);
    // The backlog is out: traffic goes at once again.
    send('e');
    expect(sent).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('sends what is left at once, kept alive, when the page is left while the backlog drains', () => {
    const idle = idleMoments();
    for (const name of ['a', 'b', 'c']) send(name);
    AfterStart.started();
    idle.next();
    window.dispatchEvent(new Event('pagehide'));
    // Leaving takes the whole remainder in one release and passes true to each send. That also
    // ends the holding, so the later d goes out at once as an ordinary send.
    expect(sent).toEqual(['a', 'b (leaving)', 'c (leaving)']);
    send('d');
    expect(sent).toEqual(['a', 'b (leaving)', 'c (leaving)', 'd']);
  });

  it('goes on with the backlog after a send that throws', () => {
    const idle = idleMoments();
    AfterStart.send(() => {
      throw new Error('refused');
    });
    send('a');
    AfterStart.started();
    // The moment for a was requested before the failing send ran, so the error surfaces here
    // without stranding the queue.
    expect(() => idle.next()).toThrow('refused');
    idle.next();
    send('b');
    expect(sent).toEqual(['a', 'b']);
  });
});
