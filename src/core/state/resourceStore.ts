import { List, Map as ImmutableMap } from 'immutable';
import { toPlain, toStored } from './plain';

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

// The resource module's read actions, sent around a fetch by the offer network.
export const RESOURCE_READ_PENDING = 'Resource:Read:Pending' as const;
export const RESOURCE_READ_SUCCEEDED = 'Resource:Read:Succeeded' as const;
export const RESOURCE_READ_FAILED = 'Resource:Read:Failed' as const;

export interface ResourceReadAction {
  type: typeof RESOURCE_READ_PENDING | typeof RESOURCE_READ_SUCCEEDED | typeof RESOURCE_READ_FAILED;
  resourceType: string;
  requestKey: string;
  list?: string;
  resources?: readonly unknown[];
}

export function isResourceReadAction(action: { type: unknown }): action is ResourceReadAction {
  return (
    action.type === RESOURCE_READ_PENDING ||
    action.type === RESOURCE_READ_SUCCEEDED ||
    action.type === RESOURCE_READ_FAILED
  );
}

function idOf(resource: unknown): unknown {
  return resource !== null && typeof resource === 'object' ? (resource as { id?: unknown }).id : undefined;
}

/**
 * A read action on one resource store. Pending marks the request; succeeded merges the objects
 * by id and adds to the named list the ids it lacks, after those it holds (a read never removes
 * one); failed marks the request and leaves resources and lists as they were.
 */
export function reduceResourceStore(store: ResourceStore, action: ResourceReadAction): ResourceStore {
  const request = (status: string, ids?: string[]) =>
    ImmutableMap<string, unknown>(ids ? { status, ids: List(ids) } : { status });
  if (action.type === RESOURCE_READ_PENDING) {
    return store.setIn(['requests', action.requestKey], request('pending')) as ResourceStore;
  }
  if (action.type === RESOURCE_READ_FAILED) {
    return store.setIn(['requests', action.requestKey], request('failed')) as ResourceStore;
  }
  const ids: string[] = [];
  let resources = store.get('resources') ?? ImmutableMap<string, unknown>();
  for (const resource of action.resources ?? []) {
    const id = idOf(resource);
    if (id === undefined || id === null || id === '') continue;
    const key = resourceKey(id);
    ids.push(key);
    resources = resources.set(key, toStored(resource));
  }
  let next = store.set('resources', resources).setIn(['requests', action.requestKey], request('succeeded', ids));
  const name = action.list ?? 'all';
  const held = next.getIn(['lists', name]);
  const list = List.isList(held) ? (held as List<string>) : List<string>();
  const known = new Set(list.map(String));
  const added: string[] = [];
  for (const id of ids) {
    if (known.has(id)) continue;
    known.add(id);
    added.push(id);
  }
  next = next.setIn(['lists', name], list.concat(added));
  return next as ResourceStore;
}
