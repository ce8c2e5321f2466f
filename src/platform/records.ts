/**
 * The one test for a plain object with named fields: not nothing, not a list. The platform sits
 * below the core, so the test lives here; code above the platform reads it from `core/records`.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What a thrown value says: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
