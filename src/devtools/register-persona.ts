// The persona simulator of the automation test mode and the mock offer-network API it answers
// through. Both keys answer nothing outside the test mode, and their code (with the fixtures)
// loads only when the test mode is on.
import { defer, type DeferredFactory } from '../core/deferred';
import { TestMode } from '../core/lifecycle/TestMode';
import { provide } from '../core/registry';
import type { Persona } from './persona/Persona';
import type { TandrilMockApiService } from './persona/mockApi';

declare module '../core/registry/services' {
  interface CLServices {
    /** The simulated player of the automation test mode; absent outside it. */
    Persona?: typeof Persona;
    /** The offer network's list calls answered from the persona; absent outside the test mode. */
    TandrilMockApi?: TandrilMockApiService;
  }
}

const persona = defer(() => import('./persona/service'), { startup: false });

function testModeOnly<S>(make: (module: typeof import('./persona/service')) => S): DeferredFactory<S> {
  const factory = () => {
    const loaded = TestMode.testing ? persona.current() : undefined;
    return (loaded === undefined ? undefined : make(loaded)) as S;
  };
  return Object.assign(factory, {
    load: () => (TestMode.testing ? persona.load() : Promise.resolve(undefined)),
  });
}

provide(
  'Persona',
  testModeOnly((m) => m.Persona),
);
provide(
  'TandrilMockApi',
  testModeOnly((m) => m.TandrilMockApi),
);

// A build with the test mode on seeds the persona as the app starts.
if (TestMode.testing) void persona.load();
