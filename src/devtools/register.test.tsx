import { configure, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Build } from '../core/config';
import { Network } from '../core/device/network';
import { Member } from '../core/member/member';
import { provide } from '../core/registry';
import { createAppStore } from '../core/state/store';
import { canOpen } from '../shell/router/Router';
import { ComponentMapper } from '../shell/routes/ComponentMapper';
import { DevActionButton } from './menu/DevActionButton';
import './register';

// The screens' modules load on first render, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 20_000 });
vi.setConfig({ testTimeout: 60_000 });

const OFFICE = '203.0.113.10';
const ROUTES: [string, string][] = [
  ['devTools', 'Dev Tools'],
  ['qaTools', 'QA Tools'],
  ['testoffer', 'Test Offer'],
  ['storybook', 'Story List'],
];

type Way = 'the server flag' | 'the office address' | 'neither';
const WAYS: [Way, boolean][] = [
  ['the server flag', true],
  ['the office address', true],
  ['neither', false],
];

function becomeDeveloper(way: Way): void {
  // As the server answered the member: only the server's word makes a developer.
  Member.set({ ...Member.current, id: 5, guid: 'g-5', developer: way === 'the server flag', ad_tester: false });
  Network.ipAddress = way === 'the office address' ? OFFICE : '198.18.0.1';
}

beforeAll(() => {
  Build.init({ DEBUG: false, DEVELOPER_NETWORKS: [OFFICE] });
  provide('Member', () => Member);
  provide('Network', () => Network);
  ComponentMapper.init();
});
afterEach(() => becomeDeveloper('neither'));

describe('the developer gate, with DEBUG off', () => {
  it.each(WAYS)('by %s: the gear shows only for a developer', (way, developer) => {
    becomeDeveloper(way);
    render(<DevActionButton />);
    expect(!!screen.queryByTestId('Dev Action Button')).toBe(developer);
  });

  const cases = WAYS.flatMap(([way, developer]) =>
    ROUTES.map(([route, testId]) => [way, route, testId, developer] as const),
  );
  it.each(cases)(
    'by %s: route "%s" opens and renders its screen only for a developer',
    async (way, route, testId, developer) => {
      becomeDeveloper(way);
      expect(canOpen(route)).toBe(developer);
      const component = ComponentMapper.getComponent(route);
      if (!component) throw new Error(`no route ${route}`);
      render(<Provider store={createAppStore()}>{createElement(component)}</Provider>);
      if (developer) expect(await screen.findByTestId(testId)).toBeTruthy();
      else await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    },
  );

  it.each<[string, Partial<Record<'developer' | 'ad_tester', boolean>>, boolean]>([
    ['an ad tester who is no developer', { ad_tester: true }, true],
    ['a developer', { developer: true }, true],
    ['a member who is neither', {}, false],
  ])('route "testAds" opens for %s, and shows its screen only to ad testers', async (_case, flags, shown) => {
    becomeDeveloper('neither');
    // As the server answered the member: only its word makes a developer.
    Member.set({ ...Member.current, ...flags });
    expect(Member.isDeveloper()).toBe(!!flags.developer);
    expect(canOpen('testAds')).toBe(true);
    const component = ComponentMapper.getComponent('testAds');
    if (!component) throw new Error('no route testAds');
    const { container } = render(<Provider store={createAppStore()}>{createElement(component)}</Provider>);
    if (shown) expect(await screen.findByTestId('Test Ads')).toBeTruthy();
    else {
      // Its module has loaded and drawn the empty view that stands for the screen.
      await waitFor(() => expect(container.innerHTML).not.toBe(''));
      expect(screen.queryByTestId('Test Ads')).toBeNull();
    }
  });

  it('follows an address lookup that arrives after the first render', () => {
    becomeDeveloper('neither');
    const { rerender } = render(<DevActionButton />);
    expect(screen.queryByTestId('Dev Action Button')).toBeNull();
    Network.ipAddress = OFFICE;
    rerender(<DevActionButton color="grey" />);
    expect(screen.getByTestId('Dev Action Button')).toBeTruthy();
  });
});
