const FALLBACK = '#cccccc';

/** Team colours: the main colour first, the second next. */
export const Team = {
  /**
   * The colours of a comma-separated colour text, trimmed, filled up with the fallback to at
   * least two entries; longer lists stay whole.
   */
  parseColors(colors: unknown, fallback?: unknown): string[] {
    const fill = typeof fallback === 'string' ? fallback : FALLBACK;
    const parts = (typeof colors === 'string' ? colors : '').split(',').map((part) => part.trim());
    while (parts.length < 2) parts.push(fill);
    return parts;
  },
};
