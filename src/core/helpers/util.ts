import { isRecord } from '../records';

type PlainRecord = Record<string, unknown>;

/** A random number from 0x10000 to 0x1ffff in hexadecimal without its leading "1": four digits. */
function s4(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/** Copies through JSON text so that functions and undefined fields drop out, as they would in storage. */
function jsonCopy<T>(value: T): T {
  if (value === undefined) return value;
  const text = JSON.stringify(value);
  return text === undefined ? (undefined as T) : (JSON.parse(text) as T);
}

function mergeCopies(base: unknown, override: unknown): unknown {
  if (override === undefined) return base;
  // Lists are taken whole from the overriding value. Both users (the runtime configuration
  // and the targeting record) receive complete lists from the server — ad waterfalls,
  // feature lists, target ids — so merging them index by index would keep stale entries of
  // the cached copy whenever the server's list is shorter or reordered.
  if (isRecord(base) && isRecord(override)) {
    const merged: PlainRecord = { ...base };
    for (const key of Object.keys(override)) merged[key] = mergeCopies(base[key], override[key]);
    return merged;
  }
  return override;
}

export const Util = {
  /** A new random identifier: 32 lower-case hexadecimal digits grouped 8-4-4-4-12. */
  guid(): string {
    return `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`;
  },

  /**
   * The value reached by following `path` (names joined by "." or a list of names) from
   * `record`; undefined when the record is absent or a name is missing on the way; the
   * record itself for an empty path.
   */
  getPath(record: unknown, path: string | readonly string[]): unknown {
    if (record == null) return undefined;
    const names = typeof path === 'string' ? (path === '' ? [] : path.split('.')) : path;
    let current: unknown = record;
    for (const name of names) {
      if (current == null) return undefined;
      current = (current as PlainRecord)[name];
    }
    return current;
  },

  /**
   * A new value: `base` overridden in depth by `override`, records merged key by key, the
   * overriding value winning for plain values and lists. Neither argument is changed.
   */
  deepMerge<T = unknown>(base: unknown, override: unknown): T {
    return mergeCopies(jsonCopy(base), jsonCopy(override)) as T;
  },

  /** "pointType-x" → "point_type_x"; values that are not texts are answered unchanged. */
  toSnakeCase<T>(value: T): T | string {
    if (typeof value !== 'string') return value;
    return value.replace(/-/g, '_').replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
  },
};

export type UtilService = typeof Util;
