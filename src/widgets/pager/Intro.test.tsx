/*
 * Swipes and closes real Intro decks and reads back what they report. Fake Event and Modals
 * services write into two lists: calls keeps the order of actions across both services and the
 * callbacks, and tracked keeps the event properties. Both are emptied before each test, and again
 * inside a test where the events of opening would get in the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../../core/debug';
import { provide, type CLServices } from '../../core/registry';
import { CLText } from '../text';
import { Intro, type IntroHandle } from './Intro';
import { pageView, swipeTo } from './testPager';

/** A stand-in for a service: only the calls these widgets make. */
function fake<K extends keyof CLServices>(key: K, service: object): void {
  provide(key, () => service as unknown as CLServices[K]);
}

vi.hoisted(() => {
  // Hoisted so that it runs before the imports: the window size is kept from its first reading,
  // and a width set later could come too late. Intro takes 30 off the screen width, so 330 gives
  // the 300 of DECK_WIDTH that the swipes are measured by.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 330 });
});

const DECK_WIDTH = 300;
const calls: string[] = [];
const tracked: [string, Record<string, unknown> | undefined][] = [];

fake('Event', {
  track(name: string, props?: Record<string, unknown>) {
    calls.push(`track ${name}`);
    tracked.push([name, props]);
  },
});
fake('Modals', {
  component: vi.fn(),
  close(kind?: string) {
    calls.push(`close ${kind}`);
  },
});

function deck(slides: number, extra: Partial<Parameters<typeof Intro>[0]> = {}) {
  return (
    <Intro title="Feed" {...extra}>
      {Array.from({ length: slides }, (_, i) => (
        <View key={i}>
          <CLText>{`Slide ${i + 1}`}</CLText>
        </View>
      ))}
    </Intro>
  );
}

/**
 * Returns the first close found, so a test that closes more than one deck has to empty tracked in
 * between.
 */
const closeRecord = () => tracked.find(([name]) => name === 'intro_close')?.[1];

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  tracked.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Intro', () => {
  // The pager reports its first page while mounting, ahead of the effect in Intro that tracks the
  // opening.
  it('tracks the first slide, then the opening', () => {
    render(deck(2));
    expect(tracked).toEqual([
      ['intro_slide_change', { title: 'Feed' }],
      ['intro_open', { title: 'Feed' }],
    ]);
  });

  // slides_viewed starts at 1 and the first page report makes it 2, so a deck closed at once says
  // 2. Swiping 1, 0, 1, 0 adds four and gives 6, with index 1 as the furthest, so last_slide is 2.
  // Only slides 0 and 1 of three were seen, so it is not completed. The jump to index 2 reaches
  // last_slide 3 but skips index 1, so it is not completed either.
  it.each<[string, number, number[], { slides_viewed: number; last_slide: number; completed: boolean }]>([
    ['two slides closed at once', 2, [], { slides_viewed: 2, last_slide: 1, completed: false }],
    ['one slide closed at once', 1, [], { slides_viewed: 2, last_slide: 1, completed: true }],
    ['three slides swiped to the last', 3, [1, 2], { slides_viewed: 4, last_slide: 3, completed: true }],
    ['three slides swiped back and forth', 3, [1, 0, 1, 0], { slides_viewed: 6, last_slide: 2, completed: false }],
    ['three slides with a jump past the middle', 3, [2], { slides_viewed: 3, last_slide: 3, completed: false }],
    ['three slides seen after going back', 3, [1, 0, 1, 2, 1], { slides_viewed: 7, last_slide: 3, completed: true }],
  ])('reports %s', (_name, slides, swipes, expected) => {
    render(deck(slides));
    const view = pageView('Slide 1');
    for (const index of swipes) swipeTo(view, index, DECK_WIDTH);
    fireEvent.click(screen.getByTestId('Close Modal Button'));
    expect(closeRecord()).toEqual({ title: 'Feed', ...expected });
    // One less than slides_viewed, because the counter's starting 1 has no event of its own.
    expect(tracked.filter(([name]) => name === 'intro_slide_change')).toHaveLength(expected.slides_viewed - 1);
  });

  it('closes the modal, then reports and logs, then runs the deck callback', () => {
    const lines: LogLine[] = [];
    Debug.setLogLevel('debug');
    Debug.setSinks([(line) => lines.push(line)]);
    try {
      const closeModalCallback = vi.fn(() => calls.push('callback'));
      render(deck(2, { title: 'Games', closeModalCallback }));
      calls.length = 0;
      fireEvent.click(screen.getByTestId('Close Modal Button'));
      expect(calls).toEqual(['close intro', 'track intro_close', 'callback']);
      const record = { title: 'Games', slides_viewed: 2, last_slide: 1, completed: false };
      expect(lines).toContainEqual(expect.objectContaining({ tag: 'intros', args: ['Intro.close', record] }));
    } finally {
      // Log level and sinks are shared by the whole module, so they are reset even when an
      // expectation throws.
      Debug.setSinks([]);
      Debug.setLogLevel('info');
    }
  });

  it('counts afresh each time a deck opens', () => {
    const { unmount } = render(deck(2));
    swipeTo(pageView('Slide 1'), 1, DECK_WIDTH);
    // The counters live in refs of the mounted deck, so mounting anew starts them over; the swipe
    // above must not show in the second record.
    unmount();
    tracked.length = 0;
    render(deck(2));
    fireEvent.click(screen.getByTestId('Close Modal Button'));
    expect(closeRecord()).toEqual({ title: 'Feed', slides_viewed: 2, last_slide: 1, completed: false });
  });

  it('closes through its handle, then runs the given callback', () => {
    const ref = createRef<IntroHandle>();
    const after = vi.fn(() => calls.push('after'));
    render(
      <Intro ref={ref} title="Trivia">
        <View />
      </Intro>,
    );
    calls.length = 0;
    ref.current?.close(after);
    expect(calls).toEqual(['close intro', 'track intro_close', 'after']);
  });
});
