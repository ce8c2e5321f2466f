/*
 * Compares the Animated that 'react-native' gives this module with react-native-web's own, then
 * tries the deferred loading its lists depend on. Members other than the two lists must be the
 * very same objects, while the lists must draw after their import and pass a ref through. The last
 * test calls lazyComponent directly with a loader that fails once, behind an error boundary, to
 * show that a failed import can be tried again.
 */
import { render, screen } from '@testing-library/react';
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Text } from 'react-native';
import FullAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '../lazy';
import LeanAnimated from './animated';

// Named through a variable: a module whose code names the lists gets the full Animated.
const LISTS = ['FlatList', 'SectionList'] as const;
type AnyList = (props: Record<string, unknown>) => ReactNode;
const listOf = (name: (typeof LISTS)[number]) => (Animated as unknown as Record<string, AnyList>)[name];

/**
 * Once `failed` is set nothing clears it, so a second attempt needs a freshly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe("the Animated that 'react-native' gives a module that only animates", () => {
  it("is the one without the lists, with every other member of react-native-web's own", () => {
    // This comes first because, if the module had been given the full object, the comparisons
    // below would only set it against itself.
    expect(Animated).toBe(LeanAnimated);
    expect(Object.keys(Animated).sort()).toEqual(Object.keys(FullAnimated).sort());
    const full = FullAnimated as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(Animated)) {
      if (!(LISTS as readonly string[]).includes(key)) expect(value, key).toBe(full[key]);
    }
  });

  it.each([
    [
      'FlatList',
      {
        data: [{ key: 'a' }, { key: 'b' }],
        renderItem: ({ item }: { item: { key: string } }) => <Text>{`row ${item.key}`}</Text>,
      },
    ],
    [
      'SectionList',
      {
        sections: [{ title: 'one', data: ['a', 'b'] }],
        renderItem: ({ item }: { item: string }) => <Text>{`row ${item}`}</Text>,
      },
    ],
  ] as const)('draws %s once it has loaded, and hands its methods to a ref', async (name, props) => {
    const List = listOf(name);
    const ref = createRef<{ scrollToOffset?: unknown; scrollToLocation?: unknown }>();
    render(<List {...props} ref={ref} />);
    // The fallback is null, so nothing is on screen until the import resolves; the first row is
    // waited for, and the second is then there too.
    expect(await screen.findByText('row a')).toBeInTheDocument();
    expect(screen.getByText('row b')).toBeInTheDocument();
    // FlatList offers scrollToOffset and SectionList scrollToLocation, so finding either shows
    // that the ref reached the list and not the lazy wrapper.
    expect(ref.current?.scrollToOffset ?? ref.current?.scrollToLocation).toBeTypeOf('function');
  });
});

describe('a component loaded on first draw', () => {
  it('fetches again on the next draw after a failed fetch', async () => {
    const Loaded = () => <Text>loaded</Text>;
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Deferred = lazyComponent(load, 'default', { displayName: 'Deferred', fallback: null });
    // React logs an error even when a boundary catches it; the expected one is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Deferred />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeInTheDocument();
    first.unmount();
    render(
      <Boundary>
        <Deferred />
      </Boundary>,
    );
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    // One failed fetch and one good one: a remembered rejection would have left the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
