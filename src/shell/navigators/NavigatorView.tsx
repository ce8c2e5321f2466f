import { Activity, useEffect, useMemo, useState } from 'react';
import { connect } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../core/globals';
import { ComponentMapper } from '../routes/ComponentMapper';
import { fixedWaits } from '../../platform/timing';
import { Loader } from '../../widgets/loader';
import { homeRouteChoice, launchRoute, NAVIGATOR } from './launch';
import { MainStack } from './MainStack';
import { registeredRootScreens } from './screens';

const TICK_MS = 1000;
const TICKS = 2;
const HOME_DELAY_MS = 100;

export interface NavigatorViewProps {
  /** The root stack's navigation handle. */
  navigation: { navigate(name: string): void };
}

/** The root stack's "Navigator" screen: the loader for about two seconds, then the main stack. */
export function NavigatorView({ navigation }: NavigatorViewProps) {
  const [homeRoute, setHomeRoute] = useState('');
  const [loaderShown, setLoaderShown] = useState(true);

  useEffect(() => {
    let ticks = TICKS;
    const waited = fixedWaits.begin('navigator');
    const ticker = setInterval(() => {
      if (ticks - 1 > 0) {
        ticks -= 1;
        return;
      }
      clearInterval(ticker);
      waited();
      setLoaderShown(false);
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
  const stack = useMemo(
    () => (
      <View style={NavigatorStyles.container}>
        <MainStack />
      </View>
    ),
    [],
  );

  if (homeRoute === '') return <Loader />;
  return (
    <>
      {loaderShown ? <Loader /> : null}
      <Activity mode={loaderShown ? 'hidden' : 'visible'}>{stack}</Activity>
    </>
  );
}
NavigatorView.displayName = 'NavigatorView';

/** The frame of the main stack. */
export const NavigatorStyles = StyleSheet.create({ container: { flex: 1 } });

/** The root stack's "Navigator" screen, bound to the state container. */
export const NavigatorContainer = connect(() => ({}), {})(NavigatorView);
NavigatorContainer.displayName = 'NavigatorContainer';
