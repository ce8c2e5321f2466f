import type { Params } from './query';
import type { RestClient } from './types';
import { fieldsOf, isRecord } from '../records';

type Attributes = Record<string, unknown>;

function hasAccessor(target: object, name: string): boolean {
  for (let proto: object | null = target; proto; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return !!(descriptor.get || descriptor.set);
  }
  return false;
}

/** A resource class: its client, the path of its collection and its name. */
export interface ResourceClass<R extends ActiveResource> {
  new (attributes?: unknown): R;
  remote: RestClient;
  base_route: string;
  className: string;
}

/**
 * The base of the backend resources: a subclass names its client (`remote`), the path of its
 * collection (`base_route`) and itself (`className`), and gets list, find, create, update,
 * save and destroy, with records wrapped in instances of the subclass.
 *
 * Every attribute is also a property of the instance, unless the instance already has a
 * truthy property of that name: a record field called `save` never replaces the method.
 * Subclasses type their attribute properties with `declare`, so that a class field does not
 * overwrite what the constructor copied.
 *
 * Callbacks run from the client's success callback only: a request that gets no answer calls
 * nothing, and an unreadable answer gives an instance built from nothing.
 */
export class ActiveResource {
  static remote: RestClient;
  static base_route = '';
  static className = 'ActiveResource';

  /** The record as the server sent it. */
  attributes: Attributes;

  constructor(attributes?: unknown) {
    this.attributes = fieldsOf(attributes);
    for (const [name, value] of Object.entries(this.attributes)) this.adopt(name, value, false);
  }

  static all<R extends ActiveResource>(
    this: ResourceClass<R>,
    callback: (records: R[]) => void,
    params: Params = {},
  ): void {
    this.remote.get(this.base_route, params, (answer) => callback(instances(this, answer)));
  }

  static find<R extends ActiveResource>(
    this: ResourceClass<R>,
    id: string | number,
    callback: (record: R) => void,
    params: Params = {},
  ): void {
    this.remote.get(`${this.base_route}/${id}`, params, (answer) => callback(new this(answer)));
  }

  static create<R extends ActiveResource>(
    this: ResourceClass<R>,
    attributes: Params,
    callback?: (record: R) => void,
  ): void {
    this.remote.post(this.base_route, attributes, (answer) => callback?.(new this(answer)));
  }

  /** Sends nothing (and calls nothing) for attributes without an `id`. */
  static update<R extends ActiveResource>(
    this: ResourceClass<R>,
    attributes: Params,
    callback?: (record: R) => void,
  ): void {
    if (attributes.id == null || attributes.id === '') return;
    this.remote.put(`${this.base_route}/${String(attributes.id)}`, attributes, (answer) =>
      callback?.(new this(answer)),
    );
  }

  static destroy<R extends ActiveResource>(
    this: ResourceClass<R>,
    id: string | number,
    callback?: (answer: unknown) => void,
  ): void {
    this.remote.del(this.base_route, id, {}, (answer) => callback?.(answer));
  }

  static get<R extends ActiveResource>(
    this: ResourceClass<R>,
    path: string,
    params: Params | null | undefined,
    callback: (records: R[]) => void,
  ): void {
    this.remote.get(`${this.base_route}${path}`, params, (answer) => callback(instances(this, answer)));
  }

  static post<R extends ActiveResource>(
    this: ResourceClass<R>,
    path: string,
    params: Params | null | undefined,
    callback: (records: R[]) => void,
  ): void {
    this.remote.post(`${this.base_route}${path}`, params, (answer) => callback(instances(this, answer)));
  }

  static get_json<R extends ActiveResource>(
    this: ResourceClass<R>,
    path: string,
    params: Params | null | undefined,
    callback: (answer: unknown) => void,
  ): void {
    this.remote.get(`${this.base_route}${path}`, params, callback);
  }

  private get resourceClass(): typeof ActiveResource {
    return this.constructor as typeof ActiveResource;
  }

  attr(name: string): unknown {
    return this.attributes[name];
  }

  set(name: string, value: unknown): void {
    this.attributes[name] = value;
    this.adopt(name, value, true);
  }

  /** Fetches the record again and takes its fresh attributes. */
  reload(callback?: (record: this) => void): void {
    this.resourceClass.find(String(this.attributes.id), (fresh) => {
      Object.assign(this.attributes, fresh.attributes);
      for (const [name, value] of Object.entries(fresh.attributes)) this.adopt(name, value, true);
      callback?.(this);
    });
  }

  /** Sends the attributes; the callback gets the saved record, only when the answer is one. */
  save(callback?: (record: this) => void): void {
    const resource = this.resourceClass;
    resource.remote.put(`${resource.base_route}/${String(this.attributes.id)}`, this.attributes, (answer) => {
      if (isRecord(answer) && answer.id != null) callback?.(new resource(answer) as this);
    });
  }

  get(path: string, params: Params | null | undefined, callback: (answer: unknown) => void): void {
    const resource = this.resourceClass;
    resource.remote.get(`${resource.base_route}${path}`, params, callback);
  }

  /** Copies an attribute onto the instance; methods and getters always stay, other truthy values unless `replace`. */
  private adopt(name: string, value: unknown, replace: boolean): void {
    if (name === 'attributes' || hasAccessor(this, name)) return;
    const self = this as unknown as Attributes;
    const current = self[name];
    if (typeof current === 'function') return;
    if (current && !replace) return;
    self[name] = value;
  }
}

function instances<R extends ActiveResource>(resource: ResourceClass<R>, answer: unknown): R[] {
  return Array.isArray(answer) ? answer.map((record) => new resource(record)) : [];
}
