import { useContext, useEffect } from 'react';
import { Debug } from '../../core/debug';
import { Loader } from '../../widgets/loader';
import { globals } from '../../core/globals';
import { pendingDeepLink, type DeepLink, type MainNavigation, type NavRoute } from '../router/navigation';
import { canOpen } from '../router/Router';
import { PublishNavigation, StackHandover } from './publish';

// A pending link stays set (other code reads it), so the ones already opened are remembered:
// a main stack mounted again, after the root stack started over, must not open it twice.
const opened = new WeakSet<DeepLink>();

/** The main stack's first screen: hands the stack to the router and goes home. */
export function CurrentViewInit({ navigation }: { navigation: MainNavigation }) {
  const publish = useContext(PublishNavigation);
  const handedOver = useContext(StackHandover);

  useEffect(() => {
    // A stack that mounts late still writes its first state after this screen's effects
    // have run, so the handing over waits until that is done. It waits for the next task, not a
    // microtask: the stack's showing and the home screen's first drawing are then two tasks,
    // with input answered between them, in place of one long one. The handle is published in
    // that task too, so the router starts working as the stack goes home, as it always did.
    let cancelled = false;
    const timer = setTimeout(() => {
      if (cancelled) return;
      publish(navigation);
      Debug.log('routing', 'global.navigation');
      const routes: NavRoute[] = [{ name: globals.homeRoute ?? 'tabs' }];
      if (!canOpen(routes[0].name)) {
        handedOver();
        return;
      }
      const link = pendingDeepLink();
      if (link && !opened.has(link)) {
        opened.add(link);
        if (canOpen(link.routeName)) routes.push({ name: link.routeName, params: { ...(link.params ?? {}) } });
      }
      navigation.reset({ index: routes.length - 1, routes });
      handedOver();
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation, publish, handedOver]);

  return <Loader text="Routing..." />;
}
CurrentViewInit.displayName = 'CurrentViewInit';
