/*
 * Mounts a pager, in most cases with three pages, and drives it through simulated swipes and tab
 * taps. Checks read two outcomes: the list of indexes passed to `onPageSelected`, and the styles
 * of the page view, tabs, line and dots. `pageView` finds the scrolling element and `swipeTo` sets
 * its offset, fires a scroll event and runs the clock on. That helper needs the fake timers
 * installed before each test. The swipe offsets are multiples of `WIDTH`, so they land on pages
 * only while the pager takes the same page width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../colors';
import { CLText } from '../text';
import { pageView, swipeTo } from './testPager';
import { ViewPager } from './ViewPager';

// `vi.hoisted` runs ahead of the imports, so the document is already 300 wide when the imported
// modules load.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 300 });
});

/**
 * Must equal the `clientWidth` set above: the pager divides the scroll offset by its page width to
 * find the index.
 */
const WIDTH = 300;

/**
 * `tabLabel` is declared but not drawn. The tab row reads it off the element's props, so a label
 * such as "Gear" appears only when tabs are shown.
 */
function Page({ text }: { text: string; tabLabel?: string }) {
  return (
    <View>
      <CLText>{text}</CLText>
    </View>
  );
}

function pager(props: Partial<Parameters<typeof ViewPager>[0]> = {}) {
  return (
    <ViewPager {...props}>
      <Page text="First page" tabLabel="Gear" />
      <Page text="Second page" tabLabel="Cards" />
      <Page text="Third page" tabLabel="Stickers" />
    </ViewPager>
  );
}

/**
 * The result is a bit mask, so the FOLLOWING bit is picked out; it is set when `b` comes after `a`
 * in document order.
 */
const follows = (a: Element, b: Element) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

beforeEach(() => {
  vi.useFakeTimers();
  // Supplies a no-op only where the DOM has no `scroll`; the tab test needs the method to exist
  // before it can spy on it.
  Element.prototype.scroll ??= function scroll() {};
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ViewPager', () => {
  it('reports page 0 when it comes up and each page a swipe rests on', () => {
    const onPageSelected = vi.fn();
    render(pager({ onPageSelected }));
    expect(onPageSelected.mock.calls).toEqual([[0]]);
    const view = pageView('First page');
    swipeTo(view, 1, WIDTH);
    swipeTo(view, 2, WIDTH);
    // A second rest on page 2 adds no entry, because the pager reports only an index that differs
    // from the active one.
    swipeTo(view, 2, WIDTH);
    swipeTo(view, 0, WIDTH);
    expect(onPageSelected.mock.calls).toEqual([[0], [1], [2], [0]]);
  });

  it('does not report a page while the swipe is between pages', () => {
    const onPageSelected = vi.fn();
    render(pager({ onPageSelected }));
    const view = pageView('First page');
    // 140 / 300 rounds to page 0, but the offset is 140 away from that page's, far beyond the
    // tolerance of 1, so nothing is reported.
    Object.defineProperty(view, 'scrollLeft', { configurable: true, value: 140 });
    fireEvent.scroll(view);
    act(() => vi.advanceTimersByTime(150));
    expect(onPageSelected.mock.calls).toEqual([[0]]);
  });

  it('lays out the pages in a row at the given width and background', () => {
    render(pager({ width: 250, backgroundColor: '#000' }));
    const view = pageView('First page');
    expect(view).toHaveStyle({ width: '250px', backgroundColor: 'rgb(0, 0, 0)' });
  });

  it('shows the tab row above the pages with bar "tabs" and position "top"', () => {
    render(pager({ bar: 'tabs', position: 'top' }));
    expect(follows(screen.getByTestId('VIEW PAGER TABS'), screen.getByText('First page'))).toBe(true);
    expect(screen.getByText('Gear')).toHaveStyle({ color: Colors.blue, fontWeight: 'bold' });
    expect(screen.getByText('Cards')).toHaveStyle({ color: '#999' });
  });

  it.each<[string, Record<string, string>]>([
    ['no position', { bar: 'tabs' }],
    ['an unknown position', { bar: 'dots', position: 'middle' }],
  ])('shows no indicator for %s', (_name, props) => {
    const { container } = render(pager(props));
    expect(screen.queryByTestId('VIEW PAGER TABS')).toBeNull();
    // Only the pages: the frame holds the page view alone.
    expect(container.firstElementChild?.firstElementChild?.children).toHaveLength(1);
  });

  it('moves the pages and the line together when a tab is tapped', () => {
    const onPageSelected = vi.fn();
    const scroll = vi.spyOn(Element.prototype, 'scroll');
    render(pager({ bar: 'tabs', position: 'bottom', onPageSelected }));
    // The tap reports page 2 at once, before any scroll event arrives, and asks the page view to
    // scroll to 2 * 300 = 600.
    fireEvent.click(screen.getByText('Stickers'));
    expect(screen.getByText('Stickers')).toHaveStyle({ color: Colors.blue, fontWeight: 'bold' });
    expect(screen.getByText('Gear')).toHaveStyle({ color: '#999' });
    const line = screen.getByTestId('VIEW PAGER TABS').nextElementSibling as HTMLElement;
    // Three tabs share 300, so each is 100 wide and the line under the third starts at 2 * 100 =
    // 200.
    expect(line).toHaveStyle({ width: '100px', marginLeft: '200px', backgroundColor: Colors.blue });
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ left: 2 * WIDTH }));
    expect(onPageSelected.mock.calls).toEqual([[0], [2]]);
    // The page view gliding over page 1 on its way does not count as a visit.
    swipeTo(pageView('First page'), 1, WIDTH);
    // Arriving at the tapped page ends the glide without a second report, since the tap has
    // already reported it.
    swipeTo(pageView('First page'), 2, WIDTH);
    expect(onPageSelected.mock.calls).toEqual([[0], [2]]);
  });

  it('marks the current page with a white dot, follows swipes, and ignores taps on dots', () => {
    const onPageSelected = vi.fn();
    render(pager({ bar: 'dots', position: 'bottom', onPageSelected }));
    const view = pageView('First page');
    // A function, so that each check reads the row as it stands after the latest render. The row
    // directly follows the page view because the position is "bottom".
    const dots = () => Array.from((view.nextElementSibling as HTMLElement).children) as HTMLElement[];
    expect(dots()).toHaveLength(3);
    expect(dots()[0]).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(dots()[1]).toHaveStyle({ backgroundColor: '#ddd' });
    swipeTo(view, 1, WIDTH);
    expect(dots()[1]).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // The third dot keeps its inactive colour and no index 2 is reported: only a swipe moves the
    // dots.
    fireEvent.click(dots()[2]);
    expect(dots()[2]).toHaveStyle({ backgroundColor: '#ddd' });
    expect(onPageSelected.mock.calls).toEqual([[0], [1]]);
  });

  it('draws an empty page view and no dots without pages, and a swipe there reports no page', () => {
    const onPageSelected = vi.fn();
    const { container } = render(
      <ViewPager bar="dots" position="bottom" onPageSelected={onPageSelected}>
        {null}
      </ViewPager>,
    );
    // The frame's two children are the page view and the plain empty view that the dots draw when
    // there are no pages.
    const [view, dots] = Array.from(container.firstElementChild?.children ?? []) as HTMLElement[];
    expect(view.firstElementChild?.children).toHaveLength(0);
    expect(dots.children).toHaveLength(0);
    swipeTo(view, 1, WIDTH);
    // The opening report of 0 comes on mount even without pages. The swipe to index 1 is dropped
    // because it is not below the page count of 0.
    expect(onPageSelected.mock.calls).toEqual([[0]]);
  });
});
