/*
 * Renders the small widgets into a DOM with Testing Library and checks what comes out: text,
 * computed styles, attributes and callback calls. Icons are compared by the character their glyph
 * code draws, as that is the text an icon font puts in the page. The Developer service is provided
 * once, at module level and so before any test renders, and the video player's warning is read
 * back from its mock. The checks on a later render use `rerender`, which keeps the widget's state,
 * where a second `render` would mount a fresh one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { provide, type CLServices } from '../../core/registry';
import { fontAwesomeGlyph, ionGlyph } from '../icons';
import { Spacer } from '../spacer';
import { glyphText, must, up } from '../testUtils';
import { Avatar, BackToTopButton, CheckBox, CLVideoPlayer, EmptyView, Placeholder, type CLVideoPlayerHandle } from '.';

/**
 * One mock serves the whole file and nothing here resets it, so a check on its number of calls
 * would also count those of earlier tests.
 */
const developer = { warn: vi.fn() };
// The cast lets an object with `warn` alone pass for the full service; a widget that calls another
// of its methods in these tests would throw.
provide('Developer', () => developer as unknown as NonNullable<CLServices['Developer']>);

/**
 * An undefined code makes `glyphText` throw, so a missing icon stops the test instead of being
 * compared as text.
 */
const glyph = (name: string) => glyphText(fontAwesomeGlyph(name));

describe('CheckBox', () => {
  const label = 'I have read & agree to these terms & conditions.';
  const note = 'Agree to continue.';

  it.each([
    [true, glyph('check-square'), false],
    [false, glyph('square-o'), true],
  ])('created checked=%s shows its mark, and the note only while unchecked', (checked, mark, noteShown) => {
    const { container } = render(
      <CheckBox checked={checked} label={label} not_checked_note={note} onChange={() => undefined} />,
    );
    // The mark is matched as a prefix because the label, and at times the note, follow it in the
    // same text content.
    expect(container.textContent?.startsWith(mark)).toBe(true);
    // `queryByText` answers null for a missing text where `getByText` would throw, which the
    // checked row needs.
    expect(screen.queryByText(note) !== null).toBe(noteShown);
  });

  // The box starts checked, so the first tap must report false and bring up the note, and the
  // second must report true and remove it. `onChange` gets the value after the tap, not the one
  // before.
  it('reports the new value at each tap, then flips', () => {
    const onChange = vi.fn();
    render(<CheckBox checked label={label} not_checked_note={note} onChange={onChange} />);
    fireEvent.click(screen.getByText(label));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByText(note)).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    fireEvent.click(screen.getByText(label));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText(note)).toBeNull();
  });

  // `checked` only seeds the state at mount: after the owner passes true, the empty square is
  // still drawn.
  it('keeps its own state when the owner changes checked later', () => {
    const { rerender } = render(<CheckBox checked={false} label={label} onChange={() => undefined} />);
    rerender(<CheckBox checked label={label} onChange={() => undefined} />);
    // The mark is found by position, as the sibling just before the label's parent, so another
    // wrapper around the label would break this lookup.
    expect(up(screen.getByText(label)).previousElementSibling?.textContent).toBe(glyph('square-o'));
  });
});

describe('small views', () => {
  it('EmptyView is one unit high and empty', () => {
    const { container } = render(<EmptyView />);
    const view = container.firstElementChild as HTMLElement;
    expect(view).toHaveStyle({ height: '1px' });
    expect(view.childElementCount).toBe(0);
  });

  // An undefined title takes the parameter's default, which is why the first row expects the word
  // "Placeholder".
  it.each([
    [undefined, 'Placeholder'],
    ['Coming soon', 'Coming soon'],
  ])('Placeholder with title %s shows %s in white', (title, shown) => {
    render(<Placeholder title={title} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: 'rgb(255, 255, 255)', textAlign: 'center' });
  });

  // With no props the band has no height, margins or colour; the computed style reports
  // `transparent` as rgba(0, 0, 0, 0). The second row leaves the colour unchecked.
  it.each([
    [{}, { height: '0px', marginTop: '0px', marginBottom: '0px', backgroundColor: 'rgba(0, 0, 0, 0)' }],
    [
      { vmargin: 10, height: 2, color: '#ddd' },
      { height: '2px', marginTop: '10px', marginBottom: '10px' },
    ],
  ])('Spacer %j', (props, style) => {
    const { container } = render(<Spacer {...props} />);
    expect(container.firstElementChild).toHaveStyle(style);
  });
});

describe('Avatar', () => {
  // Of these three only the https address yields an `img`; a file address and a bare name must
  // leave it out.
  it.each([
    ['https://files.example/me.png', true],
    ['file:///me.png', false],
    ['me.png', false],
  ])('%s draws a picture: %s', (uri, drawn) => {
    const { container } = render(<Avatar size={32} uri={uri} />);
    expect(container.querySelector('img') !== null).toBe(drawn);
  });

  it('is a circle of its size, then its style', () => {
    const { container } = render(<Avatar size={40} uri="https://files.example/me.png" style={{ margin: 3 }} />);
    // The picture's container takes its place and size; the picture inside it is the circle.
    const room = must(container.firstElementChild) as HTMLElement;
    expect(room).toHaveStyle({ width: '40px', height: '40px', marginTop: '3px' });
    // Half of the size makes the circle: 40 / 2 = 20.
    expect(room.firstElementChild).toHaveStyle({ borderTopLeftRadius: '20px' });
  });
});

describe('BackToTopButton', () => {
  // The second render swaps the handler before the click, so a button that held on to its first
  // `onPress` would fail both call checks.
  it('runs the latest onPress and turns its arrow by the rotation', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<BackToTopButton onPress={first} rotation={180} />);
    rerender(<BackToTopButton onPress={second} rotation={180} />);
    const button = screen.getByTestId('Back To Top');
    fireEvent.click(button);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // The computed transform is read only when the button has no style attribute at all, since
    // `??` passes over null but not over an empty text.
    expect(button.getAttribute('style') ?? getComputedStyle(button).transform).toContain('rotate(180deg)');
    expect(button.textContent).toBe(glyphText(ionGlyph('md-arrow-up')));
  });
});

describe('CLVideoPlayer', () => {
  type Player = ComponentProps<typeof CLVideoPlayer>;
  const source: Player['source'] = { uri: 'https://files.example/clip.mp4' };

  it('draws an empty view without a source', () => {
    const { container } = render(<CLVideoPlayer source={null} />);
    expect(container.querySelector('video')).toBeNull();
  });

  // The test DOM loads no media, so duration and position are defined by hand on the element. The
  // share played stays 0 after `loadedmetadata`, although the position already reads 10, and moves
  // at `timeupdate` to 10 / 40 = 0.25.
  it('plays its source in a loop and measures the time played', () => {
    const ref = createRef<CLVideoPlayerHandle>();
    const { container } = render(<CLVideoPlayer ref={ref} source={source} />);
    const video = must(container.querySelector('video'));
    expect(video.getAttribute('src')).toBe('https://files.example/clip.mp4');
    expect(video.loop).toBe(true);
    expect(must(ref.current).getCurrentTimePercentage()).toBe(0);
    Object.defineProperty(video, 'duration', { value: 40, configurable: true });
    // Writable, so that an assignment to the position by the player would not throw.
    Object.defineProperty(video, 'currentTime', { value: 10, configurable: true, writable: true });
    // `void` drops the boolean that `fireEvent` returns, so `act` gets a callback that returns
    // nothing.
    act(() => void fireEvent(video, new Event('loadedmetadata')));
    expect(must(ref.current).getCurrentTimePercentage()).toBe(0);
    act(() => void fireEvent(video, new Event('timeupdate')));
    expect(must(ref.current).getCurrentTimePercentage()).toBe(0.25);
  });

  it('warns developers when the video cannot load', () => {
    const { container } = render(<CLVideoPlayer source={source} />);
    act(() => void fireEvent(must(container.querySelector('video')), new Event('error')));
    expect(developer.warn).toHaveBeenCalledWith('cl_video_player', 'error loading video', expect.anything());
  });
});
