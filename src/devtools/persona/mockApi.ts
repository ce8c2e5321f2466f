import { Persona } from './Persona';

type Fields = Record<string, unknown>;
type AnswerFunction = (...args: unknown[]) => unknown;
export type MockTable = AnswerFunction | Fields | unknown[];
export type MockCall = (...args: unknown[]) => Promise<Fields>;

/** Set: present and neither false, zero, null nor empty text. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

// A node of the table: a record, or a list walked by its indexes (wider than the core's `isRecord`).
function isNode(value: unknown): value is Fields {
  return value !== null && typeof value === 'object';
}

/** A read-only copy of the table; its functions stay the same functions. */
function frozen<T>(node: T): T {
  if (typeof node === 'function' || !isNode(node)) return node;
  const made: Fields | unknown[] = Array.isArray(node) ? node.map(frozen) : {};
  if (!Array.isArray(node)) for (const [key, value] of Object.entries(node)) (made as Fields)[key] = frozen(value);
  return Object.freeze(made) as T;
}

function unexpected(args: readonly unknown[]): Error {
  return new Error(`unexpected API arguments: ${args.map(String).join(',')}`);
}

/** The node under one argument: an own key of a map or a position in a list, else nothing. */
function child(node: Fields | unknown[], key: unknown): unknown {
  if (Array.isArray(node)) {
    const index = typeof key === 'number' ? key : Number(key);
    return Number.isInteger(index) && index >= 0 && index < node.length ? node[index] : undefined;
  }
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
}

function walk(table: unknown, args: unknown[]): unknown {
  let node = table;
  const rest = [...args];
  for (;;) {
    if (node === undefined || node === null) throw unexpected(rest);
    if (typeof node === 'function') return (node as AnswerFunction)(...rest);
    if (rest.length === 0) return node;
    // Arguments left over at a plain value, or a key the node does not hold, match nothing.
    if (!isNode(node)) throw unexpected(rest);
    const next = child(node, rest[0]);
    if (next === undefined) throw unexpected(rest);
    rest.shift();
    node = next;
  }
}

function settle(answer: unknown): Fields {
  if (!isNode(answer)) {
    if (answer === undefined || answer === null) throw new Error('the mock API answered nothing');
    return { data: answer };
  }
  if (isSet(answer.data) || isSet(answer.error)) return answer as Fields;
  if (isSet(answer.mock_error)) throw new Error(String(answer.mock_error));
  return { data: answer };
}

/**
 * An asynchronous mock API: each call walks its arguments through the table (map keys
 * and list positions, down to a value or a function that takes the arguments left) and answers
 * on a later turn. Every failure arrives as a rejected answer, never as a thrown error.
 */
export function mockAPI(answers: MockTable): MockCall {
  const table = frozen(answers);
  return (...args: unknown[]) => {
    let outcome: { answer: Fields } | { error: unknown };
    try {
      outcome = { answer: settle(walk(table, args)) };
    } catch (error) {
      outcome = { error };
    }
    return Promise.resolve().then(() => {
      if ('error' in outcome) throw outcome.error;
      return outcome.answer;
    });
  };
}

const resultOf = (value: unknown): unknown[] | undefined =>
  isNode(value) && Array.isArray(value.result) ? value.result : undefined;

/**
 * The offer network's two list calls answered from the persona's live lists; the arguments
 * (such as the installed-apps reload's cache breaker) are ignored.
 */
export const TandrilMockApi = {
  listOffers: mockAPI(() => {
    const result = resultOf(Persona.getData('offers'));
    return result && { data: { status: 'ok', result } };
  }),
  listInstalledApps: mockAPI(() => {
    const result = resultOf(Persona.getData('installed_apps')) as Fields[] | undefined;
    return result && { data: { status: 'ok', result, offer_ids: result.map((app) => app.offer_id), inactive: [] } };
  }),
};

export type TandrilMockApiService = typeof TandrilMockApi;

/** An in-memory record store with asynchronous answers, its records held by their key field. */
export class CrudApi {
  private readonly records = new Map<unknown, Fields>();
  private readonly key: string;

  constructor(
    private readonly name: string,
    records: Fields[] = [],
    options: { id?: string } = {},
  ) {
    this.key = options.id ?? 'id';
    for (const record of records) this.records.set(record[this.key], record);
  }

  private answer(work: () => unknown): Promise<Fields> {
    return Promise.resolve().then(() => ({ data: work() }));
  }

  private must(id: unknown): Fields {
    const record = this.records.get(id);
    if (!record) throw new Error(`${this.name} ${String(id)} does not exist!`);
    return record;
  }

  list(): Promise<Fields> {
    return this.answer(() => [...this.records.values()]);
  }

  read(id: unknown): Promise<Fields> {
    return this.answer(() => this.must(id));
  }

  create(id: unknown, record: Fields): Promise<Fields> {
    return this.answer(() => {
      if (this.records.has(id)) throw new Error(`${this.name} ${String(id)} already exists!`);
      this.records.set(id, record);
      return this.must(id);
    });
  }

  update(id: unknown, changes: Fields): Promise<Fields> {
    return this.answer(() => {
      const record = this.must(id);
      this.records.set(id, { ...record, ...changes });
      return this.must(id);
    });
  }

  destroy(id: unknown): Promise<Fields> {
    return this.answer(() => {
      this.must(id);
      this.records.delete(id);
      return [...this.records.values()];
    });
  }
}
