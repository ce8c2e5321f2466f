/**
 * Readers for records that arrive from a server, storage or a route: answers the app did not
 * build itself, so every field is `unknown` until one of these has looked at it.
 *
 * Each reader has one rule and never throws. A caller whose field needs another rule (trimmed
 * text, '' as missing, finite numbers only) keeps its own reader beside it and says why.
 */

/** A plain object with named fields: not nothing, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field as it is; anything that is not text reads as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text to show for a field that may be text or a number (ids, jersey numbers); "" for anything else. */
export function displayText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Any field as written (`String`), with nothing (null or undefined) as "": for log lines and reports. */
export function writtenText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A field as a number by JavaScript's own reading (`Number`: numeric text counts, "" and null read
 * as 0), with 0 for anything that reads as no finite number.
 */
export function numberOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A field as a number above 0 (by `Number`), with 0 for anything else: for durations and totals, where less than nothing counts as nothing. */
export function positiveOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * A field that holds a number or numeric text (not blank) as that number, with 0 for anything
 * else. Stricter than `numberOrZero`: true, lists and null are no figure.
 */
export function numericOrZero(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A text field that is set: text that is not empty, else nothing (so a default can stand). */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The texts of a list field that are not empty; anything else reads as no texts. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/** A field that holds a finite number, as it is; nothing for anything else (numeric text included). */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Like `finiteNumber`, with 0 for anything that is no finite number: a stored count or figure. */
export function finiteOrZero(value: unknown): number {
  return finiteNumber(value) ?? 0;
}
