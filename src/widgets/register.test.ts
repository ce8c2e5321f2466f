/*
 * Compares what the registry answers under each key with the widget imported directly. Importing
 * the register module for its side effect fills the registry, so that import must stay although it
 * binds no name. Keys provided directly are compared by identity. Lazily loaded components are
 * different objects from their widgets, so those are compared by display name and by the markup
 * both draw from the same props.
 */
import { render, waitFor } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { CL } from '../core/registry';
import { Assets } from './assets';
import { CLButton } from './button';
import { Colors } from './colors';
import { FontAwesome, Ionicons } from './icons';
import { SafeImage } from './image';
import { Loader } from './loader';
import './register';
import { Avatar, CheckBox, CLVideoPlayer } from './small';
import { Spacer } from './spacer';
import { Styles } from './styles';
import { CLText } from './text';

/** The markup a component draws with these properties. */
const drawn = (component: ComponentType<Record<string, unknown>>, props: Record<string, unknown>): string =>
  render(createElement(component, props)).container.innerHTML;

describe('widget registry keys', () => {
  // The very same object is required, not an equal copy. This includes Styles, which is provided
  // through a deferred service and so must have loaded by now.
  it.each([
    ['Colors', Colors],
    ['Assets', Assets],
    ['Styles', Styles],
    ['Text', CLText],
    ['Image', SafeImage],
    ['Spacer', Spacer],
    ['Loader', Loader],
  ] as const)('%s answers its widget', (key, value) => expect(CL[key]).toBe(value));

  // These load apart from the first script: the key answers a stand-in that draws the widget.
  it.each([['Button', CLButton, { text: 'Go', testID: 'b' }]] as const)(
    '%s answers a stand-in drawing its widget',
    (key, value, props) => {
      expect(CL[key].displayName).toBe(value.displayName);
      // The casts drop the exact prop types so that one helper can draw both components.
      const stand = CL[key] as unknown as ComponentType<Record<string, unknown>>;
      const widget = value as unknown as ComponentType<Record<string, unknown>>;
      expect(drawn(stand, props)).toBe(drawn(widget, props));
    },
  );

  // No start-up screen reads these through the registry: their code comes when first drawn.
  it.each([
    ['Avatar', Avatar, { size: 20, uri: 'https://example.com/a.png' }],
    ['CheckBox', CheckBox, { checked: true, label: 'Agree', onChange: () => undefined }],
    ['VideoPlayer', CLVideoPlayer, {}],
  ] as const)('%s answers a stand-in that draws its widget once loaded', async (key, value, props) => {
    expect(CL[key].displayName).toBe(value.displayName);
    const stand = CL[key] as unknown as ComponentType<Record<string, unknown>>;
    const widget = value as unknown as ComponentType<Record<string, unknown>>;
    // The real widget is drawn first to get the markup to wait for.
    const expected = drawn(widget, props);
    const { container } = render(createElement(stand, props));
    // The first render may come before the code has arrived, so the comparison is repeated until
    // it holds or times out.
    await waitFor(() => expect(container.innerHTML).toBe(expected));
  });

  it('gives the two icon-font sets under Ion and FontAwesome', () => {
    // The order of the keys counts in this comparison too.
    expect(Object.keys(CL.Icons)).toEqual(['Ion', 'FontAwesome']);
    const set = (component: unknown) => component as ComponentType<Record<string, unknown>>;
    expect(drawn(set(CL.Icons.Ion), { name: 'md-close', size: 20 })).toBe(
      drawn(set(Ionicons), { name: 'md-close', size: 20 }),
    );
    expect(drawn(set(CL.Icons.FontAwesome), { name: 'star' })).toBe(drawn(set(FontAwesome), { name: 'star' }));
  });
});
