import {
  createContext,
  createElement,
  Suspense,
  useContext,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Debug } from '../../core/debug';
import { reloadableLazy } from '../../core/deferred';
import type { Route, RouteParams } from '../router/routeString';
import { DEVELOPER_ROUTES, memberIsDeveloper } from './developer';
import { EmptyView } from '../../widgets/small/EmptyView';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';

const TAG = 'global:navigation';

// Route components take their route's parameters as properties, whatever those are.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteComponent = ComponentType<any>;
export type RouteModule = { default: RouteComponent };

/** One entry of a subsystem's routes. */
export interface RouteEntry {
  /** Loads the component's module when the route first renders, so screens load on demand. */
  load?: () => Promise<RouteModule>;
  /** A component that is already loaded (small views the shell itself carries). */
  component?: RouteComponent;
  /** Parameters that apply when a content item names this route as its template. */
  defaults?: RouteParams;
  /** Only a developer may open or see it. */
  developer?: boolean;
}

export type RouteEntries = Readonly<Record<string, RouteEntry>>;

/** A content item of the content feed: its `template` names the route that renders it. */
export interface ContentItemLike {
  template?: unknown;
  [field: string]: unknown;
}

/** What a route shows while its module loads; the stacks show the loader instead. */
export const RouteFallback = createContext<ReactNode>(createElement(EmptyView));

const contributions: RouteEntries[] = [];
const components = new Map<string, RouteComponent>();
const defaults = new Map<string, RouteParams>();
const developerNames = new Set<string>(DEVELOPER_ROUTES);
// One wrapper per loader or component, so routes that share a component share its wrapper.
const wrappers = new Map<unknown, RouteComponent>();

/** The component that renders an entry: its module loads on first render (again after a failure). */
export function componentOf(entry: RouteEntry, name: string): RouteComponent | undefined {
  const source = entry.load ?? entry.component;
  if (!source) return undefined;
  const cached = wrappers.get(source);
  if (cached) return cached;
  const { load } = entry;
  const inner = load
    ? reloadableLazy(() => load().catch(logLoadFailure(name)), name)
    : () => entry.component as RouteComponent;
  const Loaded = (props: Record<string, unknown>) => {
    const fallback = useContext(RouteFallback);
    return <Suspense fallback={fallback}>{createElement(inner(), props)}</Suspense>;
  };
  Loaded.displayName = `Route(${entry.component?.displayName ?? entry.component?.name ?? name})`;
  wrappers.set(source, Loaded);
  return Loaded;
}

function logLoadFailure(name: string) {
  return (error: unknown): never => {
    Debug.warn(TAG, 'Screen failed to load:', name, error);
    throw error;
  };
}

const gated = new Map<RouteComponent, RouteComponent>();

function developerOnly(Component: RouteComponent): RouteComponent {
  const cached = gated.get(Component);
  if (cached) return cached;
  const Gate = (props: Record<string, unknown>) =>
    memberIsDeveloper() ? createElement(Component, props) : createElement(EmptyView);
  Gate.displayName = `DeveloperOnly(${Component.displayName ?? 'Route'})`;
  gated.set(Component, Gate);
  return Gate;
}

/**
 * Adds a subsystem's routes. Each subsystem calls it from its register module; the table is
 * built from every contribution by `init`.
 */
export function addRoutes(entries: RouteEntries): void {
  contributions.push(entries);
}

/** The route table: route name to the component that renders it. */
export const ComponentMapper = {
  /** Builds the table afresh from every subsystem's routes; a second run gives the same table. */
  init(): void {
    components.clear();
    defaults.clear();
    for (const entries of contributions) {
      for (const [name, entry] of Object.entries(entries)) {
        if (entry.developer) developerNames.add(name);
        const component = componentOf(entry, name);
        if (component) ComponentMapper.route(name, component, entry.defaults);
        else Debug.warn(TAG, 'Route without a component:', name);
      }
    }
  },

  /** Adds or replaces one entry. */
  route(name: string, component: RouteComponent, params?: RouteParams): void {
    components.set(name, developerNames.has(name) ? developerOnly(component) : component);
    defaults.set(name, { ...(params ?? {}) });
  },

  getComponent(name: string): RouteComponent | undefined {
    return components.get(name);
  },

  /**
   * Starts downloading a route's screen before it is drawn (the home route while the navigator's
   * loader still shows), so the screen does not wait for its file once it is shown. A failed
   * download changes nothing: the screen's own load asks again.
   */
  prefetch(name: string): void {
    for (let i = contributions.length - 1; i >= 0; i--) {
      const entry = contributions[i][name];
      if (!entry) continue;
      entry.load?.().catch(() => undefined);
      return;
    }
  },

  getParams(name: string): RouteParams | undefined {
    const params = defaults.get(name);
    return params ? { ...params } : undefined;
  },

  has(name: string): boolean {
    return components.has(name);
  },

  /** The route names in the table, in the order they were added. */
  names(): string[] {
    return [...components.keys()];
  },

  isDeveloperRoute(name: string): boolean {
    return developerNames.has(name);
  },

  renderComponent(route: Route): ReactElement {
    route.params ??= {};
    Debug.log(TAG, 'Render component:', route.name);
    const component = components.get(route.name);
    return component ? createElement(component, route.params) : createElement(EmptyView);
  },

  renderTemplate(item?: ContentItemLike | null): ReactElement {
    const template = item?.template;
    const component = typeof template === 'string' ? components.get(template) : undefined;
    if (!item || !component) return createElement(EmptyView);
    Debug.log(TAG, 'render_template', template);
    // An item is one tile of a feed, not a screen of its own, even when the feed is one.
    return createElement(
      DrawnAsScreen.Provider,
      { value: false },
      createElement(component, { ...defaults.get(template as string), content: item }),
    );
  },

  renderRoute(route: Route, _navigator?: unknown): ReactElement {
    return ComponentMapper.renderComponent(route);
  },
};
