/** What a request body or query parses to: named fields of any kind. */
export type Fields = Record<string, unknown>;

/** A plain object of fields: not null, not a list. */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a whole number within [min, max], or the fallback. */
export function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}
