import { fromJS, is, isImmutable, Map as ImmutableMap } from 'immutable';
import { isRecord } from '../records';

/**
 * Conversions at the edge of the container: what goes in becomes immutable, what selectors
 * hand to views is plain. A plain copy is made once per stored value and shared by every
 * reader, so a view bound to an unchanged value gets the very same object back and does not
 * re-render; it is frozen because one reader's write would otherwise show up in all others.
 */

const plainCopies = new WeakMap<object, unknown>();

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The plain, read-only form of a stored value; values that are already plain pass through. */
export function toPlain(value: unknown): unknown {
  if (!isImmutable(value)) return value;
  let copy = plainCopies.get(value);
  if (copy === undefined) {
    copy = deepFreeze(value.toJS());
    plainCopies.set(value, copy);
  }
  return copy;
}

/** The immutable form of an incoming value (plain objects and arrays, deeply). */
export function toStored(value: unknown): unknown {
  return fromJS(value);
}

/**
 * Takes the payload's top-level fields in place of the slice's fields of the same name and
 * keeps the others. A field given as undefined counts as missing. Fields whose value is equal
 * to the stored one are not rewritten, so a payload that changes nothing keeps the same slice
 * object. A missing or non-record payload changes nothing.
 */
export function mergeFields(slice: ImmutableMap<string, unknown>, payload: unknown): ImmutableMap<string, unknown> {
  if (!isRecord(payload)) return slice;
  const entries: [string, unknown][] = ImmutableMap.isMap(payload)
    ? [...(payload as ImmutableMap<unknown, unknown>).entries()].map(([k, v]) => [String(k), v])
    : Object.entries(payload);
  return slice.withMutations((next) => {
    for (const [key, raw] of entries) {
      if (raw === undefined) continue;
      const value = toStored(raw);
      if (!is(next.get(key), value)) next.set(key, value);
    }
  });
}
