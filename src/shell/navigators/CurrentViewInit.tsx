import { useContext, useEffect } from 'react';
import { Debug } from '../../core/debug';
import { Loader } from '../../widgets/loader';
import { globals } from '../../core/globals';
import { pendingDeepLink, type DeepLink, type MainNavigation, type NavRoute } from '../router/navigation';
import { canOpen } from '../router/Router';
import { PublishNavigation } from './publish';

// A pending link stays set (other code reads it), so the ones already opened are remembered:
// a main stack mounted again, after the root stack started over, must not open it twice.
const opened = new WeakSet<DeepLink>();

/** The main stack's first screen: hands the stack to the router and goes home. */
export function CurrentViewInit({ navigation }: { navigation: MainNavigation }) {
  const publish = useContext(PublishNavigation);

  useEffect(() => {
    publish(navigation);
    Debug.log('routing', 'global.navigation');
    // A stack that mounts late still writes its first state after this screen's effects
    // have run, so the reset waits until that is done.
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (cancelled) return;
      const routes: NavRoute[] = [{ name: globals.homeRoute ?? 'tabs' }];
      if (!canOpen(routes[0].name)) return;
      const link = pendingDeepLink();
      if (link && !opened.has(link)) {
        opened.add(link);
        if (canOpen(link.routeName)) routes.push({ name: link.routeName, params: { ...(link.params ?? {}) } });
      }
      navigation.reset({ index: routes.length - 1, routes });
    });
    return () => {
      cancelled = true;
    };
  }, [navigation, publish]);

  return <Loader text="Routing..." />;
}
CurrentViewInit.displayName = 'CurrentViewInit';
