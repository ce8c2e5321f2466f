import { List, Map as ImmutableMap } from 'immutable';
import { toPlain } from './plain';

/**
 * The shape in which the offer network keeps a resource type ("offers", "installedApps") in
 * the `tandril` slice: the objects by id (ids as text, so 42 and "42" name one object), the
 * named lists of ids in the order they were first seen, and the status of each request. The
 * offer network's read actions fill it; the container only reads it.
 */
export type ResourceStore = ImmutableMap<'resources' | 'lists' | 'requests', ImmutableMap<string, unknown>>;

export const emptyResourceStore = (): ResourceStore =>
  ImmutableMap({
    resources: ImmutableMap<string, unknown>(),
    lists: ImmutableMap<string, unknown>(),
    requests: ImmutableMap<string, unknown>(),
  });

/** The key under which a resource id is kept. */
export const resourceKey = (id: unknown): string => String(id);

const NONE: readonly object[] = Object.freeze([]);
const listCopies = new WeakMap<object, Map<string, readonly object[]>>();

/** The objects of a named list, plain and in list order; ids without an object are skipped. */
export function resourceList(store: unknown, list: string): readonly object[] {
  if (!ImmutableMap.isMap(store)) return NONE;
  const byName = listCopies.get(store) ?? new Map<string, readonly object[]>();
  listCopies.set(store, byName);
  const cached = byName.get(list);
  if (cached) return cached;
  const resources = store.get('resources');
  const ids = store.getIn(['lists', list]);
  const found: object[] = [];
  if (ImmutableMap.isMap(resources) && List.isList(ids)) {
    for (const id of ids) {
      const item = toPlain(resources.get(resourceKey(id)));
      if (item !== null && typeof item === 'object') found.push(item);
    }
  }
  const answer = Object.freeze(found);
  byName.set(list, answer);
  return answer;
}

/** One object by id, plain, or null when the store does not hold it. */
export function resourceById(store: unknown, id: unknown): object | null {
  if (!ImmutableMap.isMap(store) || id == null) return null;
  const item = toPlain(store.getIn(['resources', resourceKey(id)]));
  return item !== null && typeof item === 'object' ? item : null;
}
