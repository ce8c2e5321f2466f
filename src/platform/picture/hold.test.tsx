/*
 * Feeds scroll positions with made-up times to a hold and checks when pictures given to it are
 * drawn: at once in a slow list, later in a flinging one. A held picture is freed by a slower
 * scroll, by silence or by a direct `release`. Most cases pass a plain box and a callback that
 * notes a name; the last renders a real `Picture` under the context.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Picture } from '.';
import { PictureHoldContext, QUIET_MS, ScrollPictureHold } from './hold';

const WINDOW = 800;

/** A picture's box on the page, as a list's row holds it, and what was drawn in it. */
function shownBox() {
  // The box must be on the page, since `release` skips a box that is not connected.
  const box = document.createElement('div');
  document.body.append(box);
  const drawn: string[] = [];
  return { box, drawn, draw: (name: string) => () => drawn.push(name) };
}

/** The hold after the list went from offset 0 to `offset` in `ms`. */
function movedBy(offset: number, ms: number): ScrollPictureHold {
  // The first position has nothing to be measured against, so only the second gives a speed: 100
  // px in 50 ms over a window of 800 is 2.5 windows a second.
  const hold = new ScrollPictureHold();
  hold.scrolled(0, WINDOW, 1000);
  hold.scrolled(offset, WINDOW, 1000 + ms);
  return hold;
}

beforeEach(() => {
  // Faked before a hold exists, so the quiet timer that `scrolled` starts moves only by
  // `advanceTimersByTime`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('ScrollPictureHold', () => {
  // The speeds are 0, 1.5, 2.5 and 25 windows a second; the last row's 250 ms exceeds the 200 ms
  // gap, so its 5000 px count for nothing.
  it.each<[string, number, number, boolean]>([
    ['a list at rest', 0, 50, false],
    ['a slow scroll, under two windows a second', 60, 50, false],
    ['a fling, over two windows a second', 100, 50, true],
    ['a fling back up', -1000, 50, true],
    ['two positions too far apart to give a speed', 5000, 250, false],
  ])('in %s draws the picture at once unless it flings', (_, offset, ms, held) => {
    const hold = movedBy(offset, ms);
    const { box, drawn, draw } = shownBox();
    hold.draw(box, draw('a'));
    expect(drawn).toEqual(held ? [] : ['a']);
  });

  it('draws the held pictures when the list slows down, leaving out those whose box is gone', () => {
    const hold = movedBy(1000, 50);
    const [kept, gone] = [shownBox(), shownBox()];
    hold.draw(kept.box, kept.draw('kept'));
    hold.draw(gone.box, gone.draw('gone'));
    gone.box.remove();
    // 50 px in 50 ms is 1.25 windows a second, under the limit of 2, so this call itself releases
    // the held pictures.
    hold.scrolled(1050, WINDOW, 1100);
    expect([kept.drawn, gone.drawn]).toEqual([['kept'], []]);
    // Once slow, a new picture is drawn at once.
    const next = shownBox();
    hold.draw(next.box, next.draw('next'));
    expect(next.drawn).toEqual(['next']);
  });

  it('draws the held pictures when the list reports nothing more', () => {
    const hold = movedBy(1000, 50);
    const { box, drawn, draw } = shownBox();
    hold.draw(box, draw('a'));
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(drawn).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(drawn).toEqual(['a']);
  });

  it('leaves a picture drawn in a flinging list an empty box of its size until the list slows down', () => {
    const hold = movedBy(1000, 50);
    const { container } = render(
      <PictureHoldContext value={hold}>
        <Picture uri="https://img.example/a.png" width={40} height={30} />
      </PictureHoldContext>,
    );
    // The context adds no element of its own, so the first child is the picture's box.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['40px', '30px', 0]);
    hold.release();
    const image = box.querySelector('img') as HTMLImageElement;
    expect([image.getAttribute('src'), image.getAttribute('loading')]).toEqual(['https://img.example/a.png', 'lazy']);
  });
});
