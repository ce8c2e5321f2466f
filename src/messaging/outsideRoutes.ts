import { CL } from '../core/registry';

/**
 * A message's call-to-action route and its embedded component come from the server, so they
 * follow the rules of every route from outside the app: no developer screens, and no points
 * handed in as a parameter (the screen that pays them would pay what the sender wrote).
 */

const REFUSED_PARAMS: ReadonlySet<string> = new Set(['points', '__proto__']);

function keyOf(pair: string): string {
  const at = pair.indexOf('=');
  return at < 0 ? pair : pair.slice(0, at);
}

function isDeveloper(): boolean {
  try {
    return CL.Member?.isDeveloper() === true;
  } catch {
    return false;
  }
}

/** The route string without the parameters an outside sender may not set; undefined when it may not open at all. */
export function outsideRouteString(routeString: string): string | undefined {
  const at = routeString.indexOf('?');
  const name = at < 0 ? routeString : routeString.slice(0, at);
  if (name.trim() === '') return undefined;
  if (CL.ComponentMapper?.isDeveloperRoute(name) && !isDeveloper()) return undefined;
  if (at < 0) return routeString;
  // A web address keeps its query as it is: it opens outside the app, where no points are paid.
  if (/^https?:/i.test(name)) return routeString;
  const kept = routeString
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '' && !REFUSED_PARAMS.has(keyOf(pair)));
  return kept.length > 0 ? `${name}?${kept.join('&')}` : name;
}

/** The string properties of `component_params` ("a=1&b=2"), as written, without the refused ones. */
export function componentProps(componentParams: unknown): Record<string, string> {
  const props: Record<string, string> = {};
  if (typeof componentParams !== 'string' || componentParams === '') return props;
  for (const pair of componentParams.split('&')) {
    const pieces = pair.split('=');
    const key = pieces[0];
    if (key === '' || REFUSED_PARAMS.has(key)) continue;
    props[key] = pieces.length > 1 ? pieces[1] : '';
  }
  return props;
}

/** The route table's component that a message may embed under that name. */
export function embeddableComponent(name: unknown) {
  if (typeof name !== 'string' || name === '') return undefined;
  const mapper = CL.ComponentMapper;
  if (!mapper || (mapper.isDeveloperRoute(name) && !isDeveloper())) return undefined;
  return mapper.getComponent(name);
}
