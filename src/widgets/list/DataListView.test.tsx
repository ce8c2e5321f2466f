/*
 * Drives DataListView through a fake owner that records the page requests and lets a test decide
 * when, and with what, each is answered. A test renders the list, takes the newest request and
 * answers or fails it, then reads the rows back from the text they draw. Scrolling and pulling are
 * simulated by writing sizes onto the list's node and firing DOM events, since jsdom lays nothing
 * out. Timers are faked throughout, so scroll delays and the 15 second wait pass only when a test
 * advances them. That makes order matter: a request that a later one will supersede must be kept
 * in a variable first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../../core/debug';
import { Picture } from '../../platform/picture';
import { CLText } from '../text';
import { DataListView, type DataListCallback, type DataListViewHandle, type DataListViewProps } from './DataListView';

// Hoisted code runs before the imports are evaluated, so a module that reads the window size while
// loading already finds 400 by 800. Set in `beforeEach`, the size would come too late for it.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 400 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
});

interface Item {
  name: string;
}

const item = (name: string): Item => ({ name });

/**
 * Nothing is answered on its own: each request waits in `asks` until the test settles it, inside
 * `act` so that the resulting render is done before the next expectation. `last()` is looked up at
 * the moment of the call, so after a reload it means the reload and no longer the page asked for
 * before it.
 */
function owner() {
  const asks: { page: number; answer: (rows?: readonly Item[] | null) => void; fail: () => void }[] = [];
  const fetchData = vi.fn((callback: DataListCallback<Item>, page: number, fail: () => void) => {
    asks.push({ page, answer: (rows) => act(() => callback(rows)), fail: () => act(() => fail()) });
  });
  return { asks, fetchData, pages: () => asks.map((ask) => ask.page), last: () => asks[asks.length - 1] };
}

/**
 * Rows draw as "alpha s1 0", the form `shownRows` searches for. `props` is spread last, so a test
 * can replace `renderRow` or any other default given here.
 */
function list(fetchData: DataListViewProps<Item>['fetchData'], props: Partial<DataListViewProps<Item>> = {}) {
  return (
    <DataListView<Item>
      fetchData={fetchData}
      renderRow={(row, section, index) => <CLText>{`${row.name} ${section} ${index}`}</CLText>}
      testID="Items"
      {...props}
    />
  );
}

/** A finger pulling the list down from its top and letting go. */
function pull() {
  const node = screen.getByTestId('Items');
  // A pull counts from the top, so a scrolled list goes back there first: with content of 2000 and
  // a window of 800 the distance is 1200, which gives a `scrollTop` of 2000 - 800 - 1200 = 0.
  if (node.scrollTop > 0) scrollNear(node.scrollHeight - node.offsetHeight);
  fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(node, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(node, { touches: [] });
}

const loading = () => document.body.innerHTML.includes('loader.gif');
/**
 * Matches text that ends in the section and a position, then keeps the word before the first
 * space, so row names must hold no space. A row drawn with something after its position is not
 * counted.
 */
const shownRows = () => screen.queryAllByText(/ s1 \d+$/).map((row) => row.textContent?.split(' ')[0]);

/** The list scrolled so that its visible end stands `distance` above the end of its content. */
function scrollNear(distance: number) {
  const node = screen.getByTestId('Items');
  const content = 2000;
  // The sizes are defined on the node itself, and stay configurable so that a later scroll can
  // define them again. A distance of 100 puts `scrollTop` at 1100 and the visible end at 1900 of
  // 2000.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: content - 800 - distance });
  fireEvent.scroll(node);
  // Work that the scroll put on a timer runs here, within `act`, so a page it leads to has been
  // asked for when the helper returns.
  act(() => vi.advanceTimersByTime(150));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DataListView', () => {
  it('asks for page 1 and shows the loader until the rows come', () => {
    const { fetchData, pages, last } = owner();
    render(list(fetchData));
    expect(pages()).toEqual([1]);
    expect(loading()).toBe(true);
    last().answer([item('alpha'), item('beta')]);
    expect(loading()).toBe(false);
    expect(shownRows()).toEqual(['alpha', 'beta']);
  });

  // No time is advanced after the answer, so the batches that would build further rows have not
  // run and just the `initialNumToRender` of 3 is there.
  it('builds only the first rows of a long list', () => {
    const { fetchData, last } = owner();
    render(list(fetchData));
    last().answer(Array.from({ length: 200 }, (_, i) => item(`row${i}`)));
    expect(shownRows()).toEqual(['row0', 'row1', 'row2']);
  });

  describe('with rows of one fixed height', () => {
    // At 100 units a row, the 200 rows make a content height of 20,000.
    const rows = Array.from({ length: 200 }, (_, i) => item(`row${i}`));
    /** The list's content scrolled to `offset`, in a window 800 high, and `ms` gone by. */
    function scrollTo(offset: number, ms = 500) {
      const node = screen.getByTestId('Items');
      Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 100 * rows.length });
      Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 800 });
      Object.defineProperty(node, 'scrollTop', { configurable: true, value: offset });
      fireEvent.scroll(node);
      act(() => vi.advanceTimersByTime(ms));
    }

    it('places the rows from their height, building those around a far scroll without measuring any', () => {
      const { fetchData, last } = owner();
      render(list(fetchData, { rowHeight: 100 }));
      last().answer(rows);
      // Offset 5000 / 100 puts row50 at the top of the window, and row57 ends at 5800, its lower
      // edge. A `windowSize` of 3 reaches about one window further each way, from 4200 to 6600,
      // while row20 ends at 2100.
      scrollTo(5000);
      expect(shownRows()).toEqual(expect.arrayContaining(['row50', 'row57']));
      expect(shownRows()).not.toContain('row20');
    });

    it('holds the pictures of the rows a fling builds until the list stops', () => {
      const { fetchData, last } = owner();
      render(
        list(fetchData, {
          rowHeight: 100,
          renderRow: (row, section, index) => (
            <View>
              <Picture uri={`https://img.example/${row.name}.png`} width={10} height={10} />
              <CLText>{`${row.name} ${section} ${index}`}</CLText>
            </View>
          ),
        }),
      );
      last().answer(rows);
      // Row n is named after its position, so `slice(3)` turns "row51" into the 51 that its text
      // ends with. The result is null both for a row without an image and for an image without an
      // address.
      const address = (name: string) => {
        const row = screen.getByText(`${name} s1 ${name.slice(3)}`).parentElement as HTMLElement;
        return row.querySelector('img')?.getAttribute('src') ?? null;
      };
      expect(address('row0')).toBe('https://img.example/row0.png');
      scrollTo(0, 60);
      // Two positions 5000 units apart with just 60 ms let by between them make the fling.
      // Advancing a mere 50 ms afterwards keeps the list from counting as stopped when the address
      // of row51 is read.
      scrollTo(5000, 50);
      expect(address('row51')).toBeNull();
      // The list reports its last position once it stops.
      act(() => vi.advanceTimersByTime(200));
      expect(address('row51')).toBe('https://img.example/row51.png');
    });

    it('draws a row once while the list grows around it, and again when its owner draws rows anew', () => {
      const { fetchData, last } = owner();
      const drawn = new Map<string, number>();
      // Counts each row's drawings, and names the drawing it is.
      const label = (row: Item, section: string, index: number, tag: string): string => {
        drawn.set(row.name, (drawn.get(row.name) ?? 0) + 1);
        return `${row.name} ${section} ${index}${tag}`;
      };
      const { rerender } = render(
        list(fetchData, {
          rowHeight: 100,
          renderRow: (row, section, index) => <CLText>{label(row, section, index, '')}</CLText>,
        }),
      );
      last().answer(rows);
      scrollTo(200);
      scrollTo(400);
      // Shows that the list did grow past its first 3 rows; otherwise a single drawing of row0
      // would prove nothing about rows being kept.
      expect(shownRows().length).toBeGreaterThan(3);
      expect(drawn.get('row0')).toBe(1);
      // The new inline `renderRow` is another function, so the memoised row no longer sees equal
      // props and draws again, although its record and position are unchanged.
      rerender(
        list(fetchData, {
          rowHeight: 100,
          renderRow: (row, section, index) => <CLText>{label(row, section, index, ' again')}</CLText>,
        }),
      );
      expect(drawn.get('row0')).toBe(2);
      expect(screen.getByText('row0 s1 0 again')).toBeInTheDocument();
    });
  });

  it.each<[string, readonly Item[] | null | undefined]>([
    ['an empty list', []],
    ['nothing', undefined],
    ['null', null],
  ])('shows the empty state when page 1 brings %s', (_name, answer) => {
    const lines: LogLine[] = [];
    // The level and the sinks belong to the shared `Debug` object and outlast the test, hence the
    // `finally`, which also runs when an expectation throws.
    Debug.setLogLevel('debug');
    Debug.setSinks([(line) => lines.push(line)]);
    try {
      const { fetchData, last } = owner();
      render(list(fetchData));
      last().answer(answer);
      expect(screen.getByText('Nothing to show yet.')).toBeInTheDocument();
      expect(document.querySelector('svg')).not.toBeNull();
      expect(lines).toContainEqual(expect.objectContaining({ tag: 'data_list_view', args: ['render empty'] }));
    } finally {
      Debug.setSinks([]);
      Debug.setLogLevel('info');
    }
  });

  // An object that is not an array counts as a failure even though it holds an empty `rows`; `as
  // never` gets it past the types. The unanswered case passes no `timeoutMs`, so it waits out the
  // default of 15 seconds.
  it.each<[string, (ask: ReturnType<ReturnType<typeof owner>['last']>) => void]>([
    ['fails', (ask) => ask.fail()],
    ['brings no list', (ask) => ask.answer({ rows: [] } as never)],
    ['goes unanswered', () => act(() => vi.advanceTimersByTime(15_000))],
  ])('shows the failure, never the empty state, when page 1 %s, and asks again on "Try again"', (_name, miss) => {
    const { fetchData, pages, last } = owner();
    render(list(fetchData, { failedText: 'The items could not be loaded.' }));
    miss(last());
    expect(screen.getByTestId('Items Failed')).toHaveTextContent('The items could not be loaded.');
    expect(screen.queryByText('Nothing to show yet.')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Try again'));
      // Advancing within the same `act` as the click lets work that the press puts off finish
      // before the pages are counted.
      vi.advanceTimersByTime(50);
    });
    expect(pages()).toEqual([1, 1]);
    last().answer([item('alpha')]);
    expect(shownRows()).toEqual(['alpha']);
  });

  it('keeps its rows when a later page fails, and asks for that page again', () => {
    const { fetchData, pages, last } = owner();
    render(list(fetchData, { paging: true }));
    last().answer([item('alpha')]);
    scrollNear(100);
    last().fail();
    expect(shownRows()).toEqual(['alpha']);
    expect(screen.queryByTestId('Items Failed')).toBeNull();
    // The list reports its end once per arrival, so the scroll must first leave the 500 unit zone
    // (1000) before coming back (0) counts as a new one. The failed page did not move the page
    // count, so page 2 is asked for again.
    scrollNear(1000);
    scrollNear(0);
    expect(pages()).toEqual([1, 2, 2]);
  });

  // A name needs exactly two parts and a known set. With the icon drawn, the message's parent has
  // two children; without it, the message stands alone.
  it.each<[string, boolean]>([
    ['fontawesome|calendar', true],
    ['ion|md-lock', true],
    ['pika|mail', true],
    ['calendar', false],
    ['fontawesome|calendar|big', false],
    ['emoji|smile', false],
  ])('draws the empty icon %s: %s', (emptyIconName, drawn) => {
    const { fetchData, last } = owner();
    render(list(fetchData, { emptyIconName, emptyMessage: 'No Messages Yet.' }));
    last().answer([]);
    const message = screen.getByText('No Messages Yet.');
    expect(message.parentElement?.children).toHaveLength(drawn ? 2 : 1);
  });

  describe('with paging', () => {
    it('adds later pages near the end, leaving out records it holds', () => {
      const { fetchData, pages, last } = owner();
      // One object serves both pages because records are compared by identity: a second
      // `item('alpha')` would be added as another row.
      const alpha = item('alpha');
      render(list(fetchData, { paging: true }));
      last().answer([alpha]);
      scrollNear(100);
      expect(pages()).toEqual([1, 2]);
      last().answer([alpha, item('beta'), item('beta2')]);
      expect(shownRows()).toEqual(['alpha', 'beta', 'beta2']);
    });

    it('asks for the same page again after an empty page', () => {
      const { fetchData, pages, last } = owner();
      render(list(fetchData, { paging: true }));
      last().answer([item('alpha')]);
      scrollNear(100);
      // An empty page returns before the page count is raised, so the next arrival at the end asks
      // for page 2 and not page 3.
      last().answer([]);
      expect(shownRows()).toEqual(['alpha']);
      scrollNear(1000);
      scrollNear(0);
      expect(pages()).toEqual([1, 2, 2]);
    });

    it('asks for nothing while the end is further than 500 units away', () => {
      const { fetchData, pages, last } = owner();
      render(list(fetchData, { paging: true }));
      last().answer([item('alpha')]);
      // The threshold is given in window heights: 500 / 800 = 0.625, which over a window of 800 is
      // 500 units again. 501 and 499 test either side of it.
      scrollNear(501);
      expect(pages()).toEqual([1]);
      scrollNear(499);
      expect(pages()).toEqual([1, 2]);
    });
  });

  it('without paging asks for nothing at the end', () => {
    const { fetchData, pages, last } = owner();
    render(list(fetchData));
    last().answer([item('alpha')]);
    scrollNear(0);
    expect(pages()).toEqual([1]);
  });

  it('on a pull keeps its rows until page 1 answers, then shows its rows only', () => {
    const { fetchData, pages, last } = owner();
    render(list(fetchData, { paging: true }));
    last().answer([item('alpha'), item('beta')]);
    pull();
    expect(loading()).toBe(false);
    expect(shownRows()).toEqual(['alpha', 'beta']);
    expect(pages()).toEqual([1, 1]);
    last().answer([item('gamma')]);
    expect(shownRows()).toEqual(['gamma']);
  });

  describe('when a reload of shown rows does not come', () => {
    const misses: [string, (ask: ReturnType<ReturnType<typeof owner>['last']>) => void][] = [
      ['fails', (ask) => ask.fail()],
      ['brings no list', (ask) => ask.answer({ rows: [] } as never)],
      ['goes unanswered', () => act(() => vi.advanceTimersByTime(15_000))],
    ];

    it.each(misses)('keeps the rows when it %s, with a line and "Try again" above them', (_name, miss) => {
      const { fetchData, pages, last } = owner();
      render(list(fetchData, { paging: true }));
      last().answer([item('alpha')]);
      // A second page is added first, to show that a failed reload keeps the rows of later pages
      // too, not just those of page 1.
      scrollNear(0);
      last().answer([item('beta')]);
      pull();
      miss(last());
      expect(shownRows()).toEqual(['alpha', 'beta']);
      expect(screen.queryByTestId('Items Failed')).toBeNull();
      expect(screen.getByTestId('Items Reload Failed')).toHaveTextContent('This list could not be refreshed.');
      act(() => {
        fireEvent.click(screen.getByText('Try again'));
        vi.advanceTimersByTime(50);
      });
      // In order: the first load, the next page, the pull and "Try again".
      expect(pages()).toEqual([1, 2, 1, 1]);
      expect(screen.queryByTestId('Items Reload Failed')).toBeNull();
      expect(shownRows()).toEqual(['alpha', 'beta']);
      last().answer([item('gamma')]);
      expect(shownRows()).toEqual(['gamma']);
    });

    it('keeps the empty state, with the line above it', () => {
      const { fetchData, last } = owner();
      render(list(fetchData, { emptyMessage: 'None yet.' }));
      last().answer([]);
      pull();
      last().fail();
      expect(screen.getByText('None yet.')).toBeInTheDocument();
      expect(screen.getByTestId('Items Reload Failed')).toBeInTheDocument();
    });

    it('says nothing for an owner whose rows stay without a word', () => {
      const { fetchData, last } = owner();
      // Only `null` silences the line; leaving the prop undefined would bring in the default text.
      render(list(fetchData, { reloadFailedText: null }));
      last().answer([item('alpha')]);
      pull();
      last().fail();
      expect(shownRows()).toEqual(['alpha']);
      expect(screen.queryByTestId('Items Reload Failed')).toBeNull();
      expect(screen.queryByText('Try again')).toBeNull();
    });
  });

  it('can be pulled while empty, and shows the rows that came since', () => {
    const { fetchData, pages, last } = owner();
    render(list(fetchData, { emptyMessage: 'None yet.' }));
    last().answer([]);
    expect(screen.getByText('None yet.')).toBeTruthy();
    // The empty state is a different scroll view, but it carries the same test ID and pull
    // control, so the helper works on it unchanged.
    pull();
    expect(pages()).toEqual([1, 1]);
    last().answer([item('alpha')]);
    expect(shownRows()).toEqual(['alpha']);
  });

  it.each<[string, boolean]>([
    ['after', true],
    ['before', false],
  ])('drops a next page that arrives %s the refreshed page 1', (_name, refreshFirst) => {
    const { fetchData, asks, pages, last } = owner();
    render(list(fetchData, { paging: true }));
    last().answer([item('alpha')]);
    scrollNear(0);
    // Kept before the pull, after which `last()` would return the request for page 1.
    const nextPage = last();
    pull();
    const refreshed = last();
    if (refreshFirst) refreshed.answer([item('gamma')]);
    // The pull raised the generation as soon as it asked, so this page is stale in both orders: it
    // neither joins alpha before the refresh answers nor gamma after it.
    nextPage.answer([item('beta')]);
    if (!refreshFirst) {
      expect(shownRows()).toEqual(['alpha']);
      refreshed.answer([item('gamma')]);
    }
    expect(shownRows()).toEqual(['gamma']);
    // The page count starts over with the refreshed rows.
    scrollNear(1000);
    scrollNear(0);
    expect(pages()).toEqual([1, 2, 1, 2]);
    expect(asks).toHaveLength(4);
  });

  it('reloads from page 1 when its owner asks', () => {
    const ref = createRef<DataListViewHandle>();
    const { fetchData, pages, last } = owner();
    render(list(fetchData, { ref }));
    last().answer([item('alpha')]);
    // Called without a page, the handle takes 1 and goes the same way as a pull, which is why
    // alpha stays until the answer.
    act(() => ref.current?.fetchData());
    expect(shownRows()).toEqual(['alpha']);
    expect(pages()).toEqual([1, 1]);
    last().answer([item('beta')]);
    expect(shownRows()).toEqual(['beta']);
  });

  it('ignores answers that come after it went away, asking for nothing more', () => {
    // Spied on before the first render, so a complaint from React at any stage, including the late
    // answer, fails the test.
    const errors = vi.spyOn(console, 'error');
    const { fetchData, last } = owner();
    const { unmount } = render(list(fetchData));
    unmount();
    last().answer([item('alpha')]);
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('alpha 0 0')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws the header and footer around the rows', () => {
    const { fetchData, last } = owner();
    render(
      list(fetchData, {
        renderHeader: () => <Text>Top of list</Text>,
        renderFooter: () => <Text>End of list</Text>,
      }),
    );
    last().answer([item('alpha')]);
    const [header, row, footer] = [
      screen.getByText('Top of list'),
      screen.getByText('alpha s1 0'),
      screen.getByText('End of list'),
    ];
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes after the node it is called on.
    expect(header.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(row.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("takes the owner's style over its own but keeps its own pull control", () => {
    const { fetchData, pages, last } = owner();
    const ownControl = <View testID="Owner Control" />;
    // `refreshControl` is left out of the list's props, so the cast to `object` slips it past the
    // types. The list spreads its owner's props after its own `style` but before its own
    // `refreshControl`, so the first is overridden and the second is not.
    render(list(fetchData, { style: { backgroundColor: '#f00' }, ...({ refreshControl: ownControl } as object) }));
    last().answer([item('alpha')]);
    expect(screen.getByTestId('Items')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(screen.queryByTestId('Owner Control')).toBeNull();
    pull();
    expect(pages()).toEqual([1, 1]);
  });
});
