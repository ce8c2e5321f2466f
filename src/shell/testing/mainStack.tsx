import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { vi } from 'vitest';
import { globals } from '../../core/globals';
import { MainStack } from '../navigators/MainStack';
import { mainNavigation } from '../router/navigation';
import { addRoutes, type RouteEntries } from '../routes/ComponentMapper';

/** A light screen that shows its route name and its parameters. */
export function probeScreen(name: string) {
  const Probe = (props: Record<string, unknown>) => {
    const { navigation: _navigation, ...params } = props;
    return <Text testID={`screen:${name}`}>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
  Probe.displayName = `Probe(${name})`;
  return Probe;
}

/** Routes with a probe screen each. */
export function probeRoutes(
  names: readonly string[],
  extra: Partial<Record<string, { developer?: boolean }>> = {},
): RouteEntries {
  return Object.fromEntries(names.map((name) => [name, { component: probeScreen(name), ...extra[name] }]));
}

export function addProbeRoutes(
  names: readonly string[],
  extra?: Partial<Record<string, { developer?: boolean }>>,
): void {
  addRoutes(probeRoutes(names, extra));
}

/** The main stack's screens, bottom first. */
export function stackNames(): string[] {
  return (mainNavigation()?.getState()?.routes ?? []).map((route) => route.name);
}

export function stackParams(): unknown[] {
  return (mainNavigation()?.getState()?.routes ?? []).map((route) => route.params ?? {});
}

/** Mounts the real main stack in a navigation container and waits until it is home. */
export async function mountMainStack(homeRoute: string) {
  globals.homeRoute = homeRoute;
  const view = render(
    <NavigationContainer>
      <MainStack />
    </NavigationContainer>,
  );
  await firstScreenSendsHome();
  return view;
}

/** The main stack's first screen sends it home on the task after it mounts: lets that task run. */
export async function firstScreenSendsHome(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Runs a navigation and lets the stack settle. */
export async function navigate(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}
