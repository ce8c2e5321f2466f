/*
 * Renders the button to the DOM and checks its computed styles, its text and the timing of its
 * press. Cases that need owner state hold a ref to the handle and change the state inside `act`,
 * so the redraw is done before the next assertion. Frames run on fake timers: a click only queues
 * work, and nothing reaches `onPress` until a test advances to the next frame. Several tests
 * rerender or unmount in that gap to pin down which properties count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../colors';
import { fontAwesomeGlyph, ionGlyph } from '../icons';
import { glyphText, must, rgb, up } from '../testUtils';
import { CLButton, type CLButtonHandle, type CLButtonProps } from '.';

function body(testID = 'button'): HTMLElement {
  return screen.getByTestId(testID);
}

/**
 * The text's direct parent is the view that carries the tab's colour, height and padding, so an
 * extra wrapper around the text would make these checks read the wrong element.
 */
function tabOf(text: string): HTMLElement {
  return screen.getByText(text).parentElement as HTMLElement;
}

const press = (element: HTMLElement) => fireEvent.click(element);

// The press hook calls `requestAnimationFrame`, so it has to be faked before a test clicks;
// otherwise the frame would run on real time, outside the test's control.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('CLButton look', () => {
  // The tab colour follows the computed type name, not the `disabled` flag. "primary" becomes
  // "disabledPrimary", which gets the pale tab although its body stays white, while a null type
  // stays null when disabled and so keeps the gold tab.
  it.each<[string, CLButtonProps, string, string]>([
    ['the default type', {}, 'rgb(255, 255, 255)', Colors.gold],
    ['a blue button', { buttonType: 'blue' }, rgb(Colors.blue), Colors.gold],
    ['a disabled blue button', { buttonType: 'blue', disabled: true }, rgb(Colors.disabledBlue), Colors.disabledGold],
    ['a disabled button of the default type', { disabled: true }, rgb('#ccc'), Colors.disabledGold],
    ['a disabled button without a type', { buttonType: null, disabled: true }, 'rgb(255, 255, 255)', Colors.gold],
    ['a disabled primary button', { buttonType: 'primary', disabled: true }, 'rgb(255, 255, 255)', Colors.disabledGold],
    ['a type without a sheet', { buttonType: 'nosuch' }, 'rgb(255, 255, 255)', Colors.gold],
  ])('%s has its body colour and points tab', (_case, props, background, tab) => {
    render(<CLButton testID="button" text="Go" points={1250} {...props} />);
    expect(body()).toHaveStyle({ backgroundColor: background });
    expect(tabOf('+1,250')).toHaveStyle({ backgroundColor: rgb(tab) });
  });

  it('the disabled default type shows white text', () => {
    render(<CLButton testID="button" text="Go" disabled />);
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  // The tab is drawn only when `points > 0`, which is false for NaN as well as for 0 and
  // negatives. Commas go in from the right: 1234567 becomes 1,234,567.
  it.each([
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [1250, '+1,250'],
    [1234567, '+1,234,567'],
    [7, '+7'],
  ])('points %s show %s', (points, shown) => {
    render(<CLButton text="Go" points={points} />);
    const tab = screen.queryByTestId('Incentive Button Points');
    if (shown === null) expect(tab).toBeNull();
    else expect(tab).toHaveTextContent(shown);
  });

  it('shows the bubble tab after the points tab', () => {
    render(<CLButton text="Go" points={50} bubble="NEW" />);
    // Two steps up lead from the label through its box to the row, whose text joins label, points
    // and bubble in drawing order.
    const row = up(screen.getByText('Go'), 2);
    expect(row.textContent).toBe('Go+50NEW');
  });

  it('puts the light label after the label', () => {
    render(<CLButton text="Redeem" lightText="for 500" />);
    expect(screen.getByText('for 500')).toHaveStyle({ fontWeight: 'normal', marginLeft: '3px' });
  });

  // An icon needs exactly two parts around "|" and a known family. "md-lock" gives one part,
  // "ion|md|lock" gives three and "pika" is no family, so none of them draws; an unknown glyph
  // name leaves no text either.
  it.each([
    ['ion|md-lock', glyphText(ionGlyph('md-lock'))],
    ['fontawesome|calendar', glyphText(fontAwesomeGlyph('calendar'))],
    ['md-lock', ''],
    ['ion|md|lock', ''],
    ['pika|star', ''],
    ['ion|nosuchglyph', ''],
  ])('icon %s draws %j before the label', (icon, glyph) => {
    render(<CLButton testID="button" text="Go" icon={icon} />);
    expect(body().textContent).toBe(`${glyph}Go`);
  });

  // The small sheet comes after the type's in the style list, so its height and radius hold for a
  // blue button too.
  it('applies the small look and its tabs', () => {
    render(<CLButton testID="button" text="Go" size="small" buttonType="blue" points={5} />);
    expect(body()).toHaveStyle({ height: '35px', borderTopLeftRadius: '17px' });
    expect(tabOf('+5')).toHaveStyle({ height: '24px' });
    expect(screen.getByText('+5')).toHaveStyle({ fontWeight: 'normal', fontSize: '14px' });
  });

  // Later entries in the style array win, and body and label differ in order: `selectedStyle`
  // follows `style`, but `textStyle` follows `selectedTextStyle`. Selecting therefore turns the
  // red body black while the label stays yellow.
  it('orders the styles: type, property style, selected style, then the display style', async () => {
    const ref = createRef<CLButtonHandle>();
    render(
      <CLButton
        ref={ref}
        testID="button"
        text="Go"
        buttonType="blue"
        style={{ backgroundColor: 'red' }}
        textStyle={{ color: 'yellow' }}
      />,
    );
    expect(body()).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(255, 255, 0)' });
    act(() => must(ref.current).toggleSelected());
    expect(body()).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(255, 255, 0)' });
    act(() => must(ref.current).setDisplay({ style: { backgroundColor: 'green' } }));
    expect(body()).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
    // `setDisplay` merges its change into the current state, so setting a style leaves the earlier
    // selection in place.
    expect(must(ref.current).display.selected).toBe(true);
  });
});

// The room is the largest corner radius, capped at half the height: 40 on a height of 30 gives 15,
// while 17 on a height of 35 is under 17.5 and stays. One rounded corner sets the room for both
// ends. With a tab, the right side drops to 0 because the tab fills that end.
describe('CLButton label room', () => {
  // The label's box is the body less its rounded ends, so no letter sits in a corner.
  it.each<[string, CLButtonProps, string, string]>([
    ['the base type (corner radius 7)', {}, '7px', '7px'],
    ['the small pill (radius 17, height 35)', { size: 'small', buttonType: 'blue' }, '17px', '17px'],
    ['a round end larger than half the height', { style: { height: 30, borderRadius: 40 } }, '15px', '15px'],
    ['square corners', { style: { borderRadius: 0 } }, '0px', '0px'],
    ['one rounded corner', { style: { borderRadius: 0, borderTopRightRadius: 12 } }, '12px', '12px'],
    ['a points tab in the right end', { size: 'small', points: 50 }, '17px', '0px'],
  ])('%s', (_case, props, left, right) => {
    render(<CLButton text="Choose Reward" {...props} />);
    const labels = screen.getByText('Choose Reward').parentElement as HTMLElement;
    expect(labels).toHaveStyle({ paddingLeft: left, paddingRight: right });
  });

  // The tab's usual padding is 12; it is replaced only when the end's room is greater, as 17 is
  // here.
  it('keeps the tab’s text out of the right end', () => {
    render(<CLButton text="Go" size="small" points={50} />);
    expect(tabOf('+50')).toHaveStyle({ paddingRight: '17px' });
  });

  // Checks for the style that would forbid wrapping, not for a measured number of lines.
  it('lets a long label wrap onto a second line instead of cutting it', () => {
    render(<CLButton text="Play games while you wait" style={{ width: 120 }} />);
    expect(screen.getByText('Play games while you wait')).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});

describe('CLButton display state', () => {
  it('hides and shows again', () => {
    const ref = createRef<CLButtonHandle>();
    const { container } = render(<CLButton ref={ref} text="Go" />);
    // Hiding swaps the output for an empty view but keeps the component mounted, so its state and
    // handle remain and can show it again.
    act(() => must(ref.current).setDisplay({ hidden: true }));
    expect(container.textContent).toBe('');
    act(() => must(ref.current).setDisplay({ hidden: false }));
    expect(screen.getByText('Go')).toBeInTheDocument();
  });

  it.each([
    [false, 'YOUR ANSWER', 'times'],
    [true, 'CORRECT ANSWER', 'check'],
  ])('the answer layout with answerCorrect %s reads %s with the %s mark', (correct, label, mark) => {
    const ref = createRef<CLButtonHandle>();
    render(<CLButton ref={ref} testID="button" text="Paris" />);
    act(() => must(ref.current).setDisplay({ answerReveal: true, answerCorrect: correct }));
    expect(screen.getByText(label)).toHaveStyle({ fontWeight: 'bold', opacity: '0.7' });
    expect(body().textContent).toBe(`${label}${glyphText(fontAwesomeGlyph(mark))}Paris`);
  });

  // Room is added up to and including a height of 40, read from the `style` property alone. An
  // array of styles does not count as low, even with a height of 30 inside.
  it.each([
    [{ height: 40 }, '15px'],
    [{ height: 54 }, '0px'],
    [[{ height: 30 }], '0px'],
  ])('the answer layout with style %j has %s above the answer', (style, room) => {
    const ref = createRef<CLButtonHandle>();
    render(<CLButton ref={ref} text="Paris" style={style} />);
    act(() => must(ref.current).setDisplay({ answerReveal: true }));
    const area = up(screen.getByText('YOUR ANSWER'), 2);
    // An unset padding may read as an empty string, which is taken as zero.
    expect(getComputedStyle(area).paddingTop || '0px').toBe(room);
  });
});

describe('CLButton press', () => {
  it('runs onPress at the next frame', () => {
    const onPress = vi.fn();
    render(<CLButton testID="button" text="Go" onPress={onPress} />);
    press(body());
    expect(onPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', () => {
    const onPress = vi.fn();
    render(<CLButton testID="button" text="Go" disabled onPress={onPress} />);
    press(body());
    act(() => vi.advanceTimersToNextFrame());
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each render stores the newest `onPress` and `disabled` in a ref that the queued frame reads,
  // so disabling after the click still stops the action.
  it('reads disabled at the frame, not at the press', () => {
    const onPress = vi.fn();
    const { rerender } = render(<CLButton testID="button" text="Go" onPress={onPress} />);
    press(body());
    rerender(<CLButton testID="button" text="Go" disabled onPress={onPress} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(onPress).not.toHaveBeenCalled();
  });

  // The hook's effect cleanup cancels the frames still pending at unmount.
  it('cancels a pending press when taken away before the frame', () => {
    const onPress = vi.fn();
    const { unmount } = render(<CLButton testID="button" text="Go" onPress={onPress} />);
    press(body());
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does nothing without onPress, and reads onPress at the frame, not at the press', () => {
    const errors = vi.spyOn(console, 'error');
    const { rerender } = render(<CLButton testID="button" text="Go" />);
    press(body());
    act(() => vi.advanceTimersToNextFrame());
    // Created after the first press has run its frame, so the single call expected below can only
    // come from the second press, which was made before the handler was passed.
    const onPress = vi.fn();
    press(body());
    rerender(<CLButton testID="button" text="Go" onPress={onPress} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
