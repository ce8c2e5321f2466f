/** How the clients put parameters into a query string. */
export type Params = Record<string, unknown>;
export type Pair = [name: string, value: unknown];

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return value !== null && typeof value === 'object';
}

function entriesOf(value: Record<string, unknown> | unknown[]): [string, unknown][] {
  return Array.isArray(value) ? value.map((item, index) => [String(index), item]) : Object.entries(value);
}

/**
 * GET parameters: a map or list becomes one pair per element named `name[key]` (`name[0]` for
 * a list), one level deep only; pairs whose value is null or absent are left out.
 */
export function flattenOneLevel(params: Params): Pair[] {
  const pairs: Pair[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (isContainer(value)) {
      for (const [key, item] of entriesOf(value)) if (item != null) pairs.push([`${name}[${key}]`, item]);
    } else if (value != null) {
      pairs.push([name, value]);
    }
  }
  return pairs;
}

/**
 * The query encoding under the flattening: a value that is still a map or list (a map two
 * levels deep) travels as its JSON text; everything else as its text.
 */
export function encodePairs(pairs: Pair[]): string {
  return pairs
    .map(([name, value]) => {
      const text = isContainer(value) ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** Unflattened parameters (content pages): every value as its text, maps as JSON text; nulls left out. */
export function plainQuery(params: Params): string {
  return encodePairs(Object.entries(params).filter(([, value]) => value != null));
}

export function withQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The query of links the member's browser opens: `name=value` with the value URI-encoded and
 * null written as the text null; a map's entries are named `map[key]`, and a map inside it is
 * named with its own key only. Names are not encoded.
 */
export function linkQuery(params: Params): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown): void => {
    if (value === undefined) return;
    if (isContainer(value)) {
      for (const [key, item] of entriesOf(value)) add(isContainer(item) ? key : `${name}[${key}]`, item);
      return;
    }
    pairs.push(`${name}=${encodeURIComponent(String(value))}`);
  };
  for (const [name, value] of Object.entries(params)) add(name, value);
  return pairs.join('&');
}

/** Lists in brackets form (`ids[]=3&ids[]=7`), everything URL-encoded; nulls left out. */
export function bracketListQuery(params: Params): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value == null) continue;
    if (Array.isArray(value)) {
      for (const item of value) parts.push(`${encodeURIComponent(`${name}[]`)}=${encodeURIComponent(String(item))}`);
    } else {
      const text = isContainer(value) ? JSON.stringify(value) : String(value);
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}
