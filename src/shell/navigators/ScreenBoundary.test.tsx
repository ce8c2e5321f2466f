import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { Router } from '../router/Router';
import { addRoutes } from '../routes/ComponentMapper';
import { addProbeRoutes, mountMainStack, navigate, stackNames } from '../testing/mainStack';

provide('Router', () => Router);
addProbeRoutes(['boundary_home', 'boundary_next']);
function Broken({ record }: { record?: { name: string } }) {
  return <>{(record as { name: string }).name}</>;
}
addRoutes({ boundary_broken: { component: Broken } });

afterEach(() => {
  globals.navigation = undefined;
  globals.navStack = undefined;
  vi.restoreAllMocks();
});

describe('a routed screen that throws', () => {
  it('gives way to the not-available notice alone; its Back and the other screens keep working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountMainStack('boundary_home');
    await navigate(() => Router.goto('boundary_broken'));
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
    expect(screen.getByTestId('screen:boundary_home')).toBeTruthy();

    // The house button acts at the next frame.
    fireEvent.click(screen.getByTestId('Screen Unavailable Back'));
    await waitFor(() => expect(stackNames()).toEqual(['boundary_home']));
    await navigate(() => Router.goto('boundary_next'));
    expect(stackNames()).toEqual(['boundary_home', 'boundary_next']);
    expect(screen.getByTestId('screen:boundary_next')).toBeTruthy();
  });
});
