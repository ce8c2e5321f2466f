// The level choice hands the level it started to the game it opens; a game reached any other
// way (a link, a message's route) finds no start and sends the player to the level choice.
let started: string | undefined;

export function markStarted(level: string): void {
  started = level;
}

/** Whether the level choice started this level; a start is taken once. */
export function takeStarted(level: unknown): boolean {
  const ok = started !== undefined && started === level;
  started = undefined;
  return ok;
}
