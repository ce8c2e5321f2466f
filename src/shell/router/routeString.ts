/** The parameters a route's component receives. */
export type RouteParams = Record<string, unknown>;

/** A route to render or open: a name of the route table and its parameters. */
export interface Route {
  name: string;
  params?: RouteParams;
}

// A key that would set the map's prototype instead of becoming a parameter.
const PROTO_KEY = '__proto__';

/** The route name of a route string: the text before the first "?". */
export function routeName(routeString: string): string {
  const at = routeString.indexOf('?');
  return at < 0 ? routeString : routeString.slice(0, at);
}

/**
 * Fills `target` (or a new map) with the query pairs of a route string. The query is the text
 * between the first and a second "?"; values stay text exactly as written, a pair without "="
 * sets its key without a value, and a repeated key keeps its last value. A pair without a key
 * is skipped.
 */
export function getUrlParams(routeString?: string | null, target?: RouteParams): RouteParams {
  if (typeof routeString !== 'string' || routeString === '') return {};
  const params = target ?? {};
  const parts = routeString.split('?');
  if (parts.length < 2) return params;
  for (const pair of parts[1].split('&')) {
    const pieces = pair.split('=');
    const key = pieces[0];
    if (key === '' || key === PROTO_KEY) continue;
    params[key] = pieces.length > 1 ? pieces[1] : undefined;
  }
  return params;
}
