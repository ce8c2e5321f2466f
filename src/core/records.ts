/**
 * Readers for records that arrive from a server, storage or a route: answers the app did not
 * build itself, so every field is `unknown` until one of these has looked at it.
 *
 * Each reader has one rule and never throws. A caller whose field needs another rule (trimmed
 * text, '' as missing, finite numbers only) keeps its own reader beside it and says why.
 */

import { errorText, isRecord } from '../platform/records';

/** A plain object with named fields: not nothing, not a list. */
export { isRecord };

/** What a thrown value says: an error's message, anything else as text. */
export { errorText };

/**
 * A record's fields as they are; anything that is not a record reads as a record without
 * fields, so a caller reads its fields without asking first. Named fields come back optional:
 * the answer may lack any of them.
 */
export function fieldsOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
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
 * A field that holds a number or numeric text (not blank) as that finite number; nothing for
 * anything else. Stricter than `Number`: true, lists and null are no figure.
 */
export function numeric(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** Like `numeric`, with 0 for anything that is no figure: a count, a balance or a total. */
export function numericOrZero(value: unknown): number {
  return numeric(value) ?? 0;
}

/** Like `numericOrZero`, where less than nothing counts as nothing: a duration or a use time. */
export function positiveOrZero(value: unknown): number {
  return Math.max(0, numericOrZero(value));
}

/** A text field that is set: text that is not empty, else nothing (so a default can stand). */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The texts of a list field that are not empty; anything else reads as no texts. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/** The entries of a list field that are records; anything else reads as no entries. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** An answer that is a list, as it came; nothing for anything else, which a load counts as failed. */
export function listAnswer<T = unknown>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** Nothing, an empty list or a record without fields: a field that holds no value to pass on. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}
