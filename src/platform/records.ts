/**
 * The one test for a plain object with named fields: not nothing, not a list. The platform sits
 * below the core, so the test lives here; code above the platform reads it from `core/records`.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
