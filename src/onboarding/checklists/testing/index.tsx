/**
 * What the checklist tests load: the prize tests' kit (core services, a fake fetch at the HTTP
 * boundary) with the real message service, a recording router that renders route strings
 * through the real route table, and member-progress predicates a test sets by name.
 */
import { vi } from 'vitest';
import '../../../messaging/register';
import { View } from 'react-native';
import { Build } from '../../../core/config';
import { BUILD_SECTION } from '../../../core/remote/testEnvironment';
import { provide, provideTandril } from '../../../core/registry';
import { Store } from '../../../core/store';
import { Router } from '../../../shell/router/Router';
import { ComponentMapper } from '../../../shell/routes/ComponentMapper';
import { CLText } from '../../../widgets/text';
import { configure, router as kitRouter, signIn } from '../../../prizes/testing/support';

// The kit's recording router, which also renders route strings through the real route table.
export const router = Object.assign(kitRouter, {
  hardReset: vi.fn(),
  current_route: null as string | null,
  renderStringRoute: (routeString: string) => Router.renderStringRoute(routeString),
});

/** Predicate name to answer; a name not set answers false, as a missing predicate does. */
export const predicates: Record<string, boolean> = {};
provide(
  'CheckPoints',
  () =>
    ({
      check: (name: string) => predicates[name] === true,
      prize_chosen: () => predicates.prize_chosen === true,
      gear_chosen: () => predicates.gear_chosen === true,
    }) as never,
);

// The offer-network client never answers here: the offer strips stay in their loaders.
export const network = { installedApps: [] as unknown[], hasInstalledFirstApp: vi.fn(), remote: { get: vi.fn() } };
provideTandril('Network', () => network as never);

/** A route of the table that shows its parameters, so a test sees what reached it. */
function Shows({ name }: { name: string }) {
  function Inline(props: Record<string, unknown>) {
    return (
      <View testID={`route ${name}`}>
        <CLText>{`${name} ${JSON.stringify(props)}`}</CLText>
      </View>
    );
  }
  Inline.displayName = `Inline(${name})`;
  return Inline;
}

export function addTestRoutes(...names: string[]): void {
  for (const name of names) ComponentMapper.route(name, Shows({ name }));
}

export const MESSAGING = 'https://messaging.test';

/** A signed-in member of the record, a fresh store and router, and the fake fetch. */
export function setUp(member: Record<string, unknown> = {}) {
  const api = configure();
  Build.init({
    ...BUILD_SECTION,
    remotes: { ...BUILD_SECTION.remotes, messaging: { api: MESSAGING }, targeting: { api: 'https://targeting.test' } },
  });
  Store.clear();
  for (const key of Object.keys(predicates)) predicates[key] = false;
  network.installedApps = [];
  router.current_route = null;
  signIn(member);
  return api;
}

/** The names of the messages the server was asked to write, and of those it was asked to schedule. */
export function messagesSent(api: ReturnType<typeof configure>): { created: string[]; scheduled: string[] } {
  const bodies = api.sent.filter((r) => r.method === 'POST' && r.path === '/api/v1/messages.json').map((r) => r.body);
  return {
    created: bodies.filter((body) => body.send_at === undefined).map((body) => String(body.name)),
    scheduled: bodies.filter((body) => body.send_at !== undefined).map((body) => String(body.name)),
  };
}
