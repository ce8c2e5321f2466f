import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FunctionComponent } from 'react';
import { Loader } from '../../widgets/loader';
import type { RouteParams } from '../router/routeString';
import { ScreenBoundary } from './ScreenBoundary';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { RouteFallback, type RouteComponent } from '../routes/ComponentMapper';

export interface ScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const screens = new Map<RouteComponent, FunctionComponent<ScreenProps>>();
const SCREEN_FALLBACK = <Loader />;

/**
 * A component as a stack screen: its route's parameters as properties beside the stack's
 * navigation handle (a parameter wins over the handle's name), the loader while it loads, and
 * a boundary of its own so that its failure stays its own. A tile opened so knows it is the
 * whole screen (`DrawnAsScreen`).
 */
export function screenOf(Component: RouteComponent): FunctionComponent<ScreenProps> {
  const cached = screens.get(Component);
  if (cached) return cached;
  const Screen = ({ navigation, route }: ScreenProps) => (
    <ScreenBoundary name={route.name} navigation={navigation}>
      <RouteFallback.Provider value={SCREEN_FALLBACK}>
        <DrawnAsScreen.Provider value>
          <Component navigation={navigation} {...(route.params as RouteParams | undefined)} />
        </DrawnAsScreen.Provider>
      </RouteFallback.Provider>
    </ScreenBoundary>
  );
  Screen.displayName = `Screen(${Component.displayName ?? 'Route'})`;
  screens.set(Component, Screen);
  return Screen;
}
