import { Activity, startTransition, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { connect } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../core/globals';
import { ComponentMapper } from '../routes/ComponentMapper';
import { fixedWaits } from '../../platform/timing';
import { Loader } from '../../widgets/loader';
import { homeRouteChoice, launchRoute, NAVIGATOR } from './launch';
import { MainStack } from './MainStack';
import { StackHandover } from './publish';
import { registeredRootScreens } from './screens';

const TICK_MS = 1000;
const TICKS = 2;
const HOME_DELAY_MS = 100;

/**
 * Whether the main stack's first screen has sent the stack home. An outside store, as the
 * navigation state is: the first screen's reset and the loader's leaving then draw in one commit.
 */
function handoverStore() {
  let done = false;
  const listeners = new Set<() => void>();
  return {
    done: () => {
      if (done) return;
      done = true;
      for (const listener of listeners) listener();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get: () => done,
  };
}

export interface NavigatorViewProps {
  /** The root stack's navigation handle. */
  navigation: { navigate(name: string): void };
}

/** The root stack's "Navigator" screen: the loader for about two seconds, then the main stack. */
export function NavigatorView({ navigation }: NavigatorViewProps) {
  const [homeRoute, setHomeRoute] = useState('');
  const [loaderShown, setLoaderShown] = useState(true);
  const [handover] = useState(handoverStore);
  const handedOver = useSyncExternalStore(handover.subscribe, handover.get);

  // The ticks start as the screen is laid out (shown, once the gate's hidden tree shows), not behind
  // the passive effects of everything drawn with it: those run inside the first tick.
  useLayoutEffect(() => {
    let ticks = TICKS;
    const waited = fixedWaits.begin('navigator');
    const ticker = setInterval(() => {
      if (ticks - 1 > 0) {
        ticks -= 1;
        return;
      }
      clearInterval(ticker);
      waited();
      // Showing the stack drawn behind the loader is a transition, so its rendering yields to
      // input between pieces; only its commit is one task.
      startTransition(() => setLoaderShown(false));
    }, TICK_MS);
    const chooser = setTimeout(() => {
      const home = homeRouteChoice(globals.homeRoute);
      globals.homeRoute = home;
      setHomeRoute(home);
      // The home screen's file downloads while the loader shows, not once the stack asks for it.
      ComponentMapper.prefetch(home);
      const launch = launchRoute();
      if (launch !== NAVIGATOR && registeredRootScreens().has(launch)) navigation.navigate(launch);
    }, HOME_DELAY_MS);
    return () => {
      clearInterval(ticker);
      clearTimeout(chooser);
    };
  }, [navigation]);

  // Once the home route is chosen, the main stack is drawn hidden behind the loader, so the end of
  // the ticks only shows it: its effects (the screens' loads, the navigation state) run from then,
  // as when it was first drawn then. One element throughout, so showing it draws nothing again.
  // The stack's first screen sends it home on the task after it shows; the loader covers the
  // stack until then.
  const stack = useMemo(
    () => (
      <View style={NavigatorStyles.container}>
        <StackHandover.Provider value={handover.done}>
          <MainStack />
        </StackHandover.Provider>
      </View>
    ),
    [handover],
  );

  if (homeRoute === '') return <Loader />;
  return (
    <>
      <Activity mode={loaderShown ? 'hidden' : 'visible'}>{stack}</Activity>
      {loaderShown || !handedOver ? (
        <View style={styles.cover}>
          <Loader />
        </View>
      ) : null}
    </>
  );
}
NavigatorView.displayName = 'NavigatorView';

/** The frame of the main stack. */
export const NavigatorStyles = StyleSheet.create({ container: { flex: 1 } });

const styles = StyleSheet.create({ cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } });

/** The root stack's "Navigator" screen, bound to the state container. */
export const NavigatorContainer = connect(() => ({}), {})(NavigatorView);
NavigatorContainer.displayName = 'NavigatorContainer';
