/*
 * Keeps a stack of routes in state and draws only the last one through the caller's `renderScene`.
 * Scenes move by calling the handle they are given, which changes the stack; the new top then
 * fades in from an effect. Scenes below the top are not mounted, so going back builds them afresh.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Route } from '../../shell/router/routeString';

/** What a scene receives to move within its navigator. */
export interface SceneNavigatorHandle {
  push(route: Route): void;
  pop(): void;
  replace(route: Route): void;
  getCurrentRoutes(): Route[];
  parentNavigator: unknown;
}

export interface SceneNavigatorProps {
  initialRoute: Route;
  renderScene: (route: Route, navigator: SceneNavigatorHandle) => ReactElement;
  parentNavigator?: unknown;
}

const FADE_MS = 200;

/** A stack of scenes of its own, the top one shown, fading in on each change; no gestures. */
export function SceneNavigator({ initialRoute, renderScene, parentNavigator }: SceneNavigatorProps) {
  const [routes, setRoutes] = useState<Route[]>([initialRoute]);
  const opacity = useRef(new Animated.Value(1)).current;
  const stack = useRef(routes);
  // Refreshed at each render so the handle, made once, can still read the current stack.
  stack.current = routes;

  // One handle serves for the navigator's whole life, so `parentNavigator` stays the one given at
  // first mount. The setters work from the previous stack, so two pushes in a row both count.
  const handle = useRef<SceneNavigatorHandle>({
    push: (route) => setRoutes((was) => [...was, route]),
    // The last scene cannot be popped, so `top` is always defined.
    pop: () => setRoutes((was) => (was.length > 1 ? was.slice(0, -1) : was)),
    replace: (route) => setRoutes((was) => [...was.slice(0, -1), route]),
    // Gives the stack as last rendered: a push shows here only after the next render.
    getCurrentRoutes: () => stack.current,
    parentNavigator,
  }).current;

  const top = routes[routes.length - 1];
  useEffect(() => {
    // The opening scene is already at full opacity and needs no fade.
    if (routes.length === 1 && top === initialRoute) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [top, routes.length, initialRoute, opacity]);

  return (
    <View style={styles.stack}>
      <Animated.View style={[styles.scene, { opacity }]}>{renderScene(top, handle)}</Animated.View>
    </View>
  );
}
SceneNavigator.displayName = 'SceneNavigator';

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'white' },
  scene: { flex: 1 },
});
