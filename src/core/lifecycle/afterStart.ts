import { pageLife } from '../../platform/pageLife';

/**
 * Traffic no start screen draws (analytics posts and the like) waits while the app starts: on a
 * phone's few connections every request before the main stack delays the start-up chain's own.
 * It goes out once the main stack shows and the page has a quiet moment; or, should the main
 * stack not come, once the start had its time; and at once when the page is hidden or left, so
 * nothing waiting is lost with the page.
 */

/** Past this the start is over for the waiting traffic, main stack or not. */
export const START_LIMIT_MS = 10_000;
/** How long the first screen's own work may keep the released traffic waiting. */
const IDLE_TIMEOUT_MS = 1_000;

/** A send that waited; `leaving` is true when the page is going away as it runs. */
export type HeldSend = (leaving: boolean) => void;

let holding = false;
let idleAsked = false;
let waiting: HeldSend[] = [];
let ends: (() => void)[] = [];

/**
 * What waited goes out one send to an idle moment, each asking for the next, so the page answers
 * input between them: sent all at once, the start's backlog of requests and module loads made
 * one long task just as the first screen wants to answer its first tap. Traffic keeps waiting
 * until the backlog is out, so it all leaves in the order it was asked; a page being left sends
 * all that is left at once. The next moment is asked for before the send runs, so a send that
 * throws does not keep the rest, and all later traffic, waiting.
 */
function release(leaving: boolean): void {
  if (!holding) return;
  idleAsked = false;
  const sends = waiting.splice(0, leaving ? waiting.length : 1);
  if (waiting.length > 0) releaseWhenIdle();
  else {
    holding = false;
    for (const end of ends) end();
    ends = [];
  }
  for (const send of sends) send(leaving);
}

function releaseWhenIdle(): void {
  if (!holding || idleAsked) return;
  idleAsked = true;
  ends.push(pageLife.whenIdle(() => release(false), IDLE_TIMEOUT_MS));
}

export const AfterStart = {
  /** The app's start began: traffic sent through `send` waits from now on. */
  begin(): void {
    if (holding) return;
    holding = true;
    const limit = setTimeout(releaseWhenIdle, START_LIMIT_MS);
    ends.push(() => clearTimeout(limit));
    ends.push(pageLife.onLeave(() => release(true)));
  },

  /** The main stack shows its first screen: what waited goes out at the next quiet moment. */
  started(): void {
    releaseWhenIdle();
  },

  /** Runs `send` now (outside a start), or once the start is over and what waited before it has gone. */
  send(send: HeldSend): void {
    if (holding) waiting.push(send);
    else send(false);
  },

  /** Tests: no start in progress, nothing waiting. */
  reset(): void {
    for (const end of ends) end();
    ends = [];
    holding = false;
    idleAsked = false;
    waiting = [];
  },
};
