/**
 * The automation test mode. While `testing` is true, other parts shorten their timers and
 * switch their automation hooks on; this build runs with it off.
 */
export const TestMode: { testing: boolean } = { testing: false };
