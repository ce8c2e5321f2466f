/** The exception logger. No crash-reporting service is wired in, so exceptions go to the console. */
export const ErrorLogging = {
  init(): void {},
  setContext(_context?: Record<string, unknown>): void {},
  logException(error: unknown, _context?: Record<string, unknown>): void {
    console.error(error);
  },
};
