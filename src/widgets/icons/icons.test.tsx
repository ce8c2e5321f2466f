/*
 * Follows an icon name from text to picture: first the lookups that turn a name into a code point
 * or a set and glyph pair, then the components that draw the result, then the table that SSPika
 * loads on demand. That table and each set's compiled font style stay in module state, so what one
 * test loads is still there for the next. The checks are written to hold whether or not the table
 * has arrived.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontAwesome, Ionicons, SSPika, SetIcon, fontAwesomeGlyph, ionGlyph, parseIconName } from '.';

describe('glyph names', () => {
  // Most of these rows go through the legacy table; "ios-home" has no row there and reaches "home"
  // by losing its prefix.
  it.each([
    ['md-lock', 'lock-closed'],
    ['ios-lock', 'lock-closed'],
    ['md-close', 'close'],
    ['md-arrow-up', 'arrow-up'],
    ['close-circled', 'close-circle'],
    ['eye-disabled', 'eye-off'],
    ['ios-home', 'home'],
    ['lock-closed', 'lock-closed'],
  ])('the older Ionicons name %s draws the glyph %s', (older, current) => {
    // Two unknown names would both give undefined and so compare equal, which this line rules out.
    expect(ionGlyph(older)).toBeDefined();
    expect(ionGlyph(older)).toBe(ionGlyph(current));
  });

  it.each(['check', 'times', 'check-square', 'square-o', 'hand-rock-o', 'calendar', 'star'])(
    'Font Awesome knows %s',
    (name) => expect(fontAwesomeGlyph(name)).toEqual(expect.any(Number)),
  );

  // "constructor" is inherited by every plain object, so it shows that the lookups accept own keys
  // alone; 42 stops at the string check.
  it.each([undefined, '', 'no-such-glyph', 'constructor', 42])('an unknown name %s has no glyph', (name) => {
    expect(ionGlyph(name)).toBeUndefined();
    expect(fontAwesomeGlyph(name)).toBeUndefined();
  });

  // A usable name splits into exactly two parts: "ion|md|lock" gives three, "md-lock" one, and
  // "ion|" two with an empty glyph.
  it.each([
    ['ion|md-lock', { set: 'ion', glyph: 'md-lock' }],
    ['fontawesome|calendar', { set: 'fontawesome', glyph: 'calendar' }],
    ['pika|search', { set: 'pika', glyph: 'search' }],
    ['md-lock', undefined],
    ['ion|md|lock', undefined],
    ['material|home', undefined],
    ['ion|', undefined],
    [undefined, undefined],
  ])('parses %s', (name, parsed) => expect(parseIconName(name)).toEqual(parsed));
});

describe('icon components', () => {
  it('draws a font glyph in the set font at the given size and colour', () => {
    const { container } = render(<Ionicons name="md-lock" size={25} color="white" testID="lock" />);
    const glyph = container.querySelector('[data-testid="lock"]') as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(ionGlyph('lock-closed') as number));
    const drawn = getComputedStyle(glyph);
    expect(drawn.fontFamily).toContain('Ionicons');
    expect(drawn.fontSize).toBe('25px');
    expect(drawn.color).toBe('rgb(255, 255, 255)');
    expect(document.head.querySelector('style[data-icon-font="Ionicons"]')?.textContent).toContain('@font-face');
  });

  // The component lists its styles as size and colour, then the caller's, then the font face, and
  // the later one wins. So red replaces blue and 30 replaces 14, while "serif" loses to the face.
  it.each([
    ['a colour of its own', { color: 'red' }, { color: 'rgb(255, 0, 0)', fontSize: '14px', fontFamily: 'FontAwesome' }],
    ['a size of its own', { fontSize: 30 }, { color: 'rgb(0, 0, 255)', fontSize: '30px', fontFamily: 'FontAwesome' }],
    ['another font', { fontFamily: 'serif' }, { color: 'rgb(0, 0, 255)', fontSize: '14px', fontFamily: 'FontAwesome' }],
  ])('a caller style with %s overrides the size and colour but never the set font', (_, style, looks) => {
    const { container } = render(<FontAwesome name="check" size={14} color="blue" style={style} testID="check" />);
    const drawn = getComputedStyle(container.querySelector('[data-testid="check"]') as HTMLElement);
    expect({ color: drawn.color, fontSize: drawn.fontSize, fontFamily: drawn.fontFamily }).toEqual(looks);
  });

  it('loads each font file once however many icons draw', () => {
    render(
      <>
        <FontAwesome name="check" />
        <FontAwesome name="times" />
      </>,
    );
    expect(document.head.querySelectorAll('style[data-icon-font="FontAwesome"]')).toHaveLength(1);
  });

  it.each([
    ['pika|search', 'svg'],
    ['pika|heart', 'svg'],
    ['ion|md-lock', 'div'],
    ['fontawesome|times', 'div'],
  ])('%s draws through its set', (name, element) => {
    const { container } = render(<SetIcon name={name} size={30} color="#ccc" />);
    expect(container.querySelector(element)).not.toBeNull();
    // A drawing holds no text, whereas a font glyph is a single character inside its element.
    expect(container.textContent === '').toBe(element === 'svg');
  });

  it.each(['pika|nosuch', 'ion|nosuch', 'fontawesome|nosuch', 'md-lock', 'ion|a|b', '', undefined])(
    '%s draws nothing',
    async (name) => {
      const { container } = render(<SetIcon name={name} />);
      // "pika|nosuch" may first draw an empty box while the table loads, and turns into nothing
      // once the name is missing there too; the other names are empty from the first render.
      await waitFor(() => expect(container.innerHTML).toBe(''));
    },
  );

  it('names 484 glyphs in its table and draws each: its own drawings first, the rest once the table loads', async () => {
    const { PIKA_BORROWED } = await import('./pika/borrowed');
    const { PIKA_ARTWORK } = await import('./pika/artwork');
    const own = Object.keys(PIKA_ARTWORK);
    const rest = Object.keys(PIKA_BORROWED);
    expect(new Set([...own, ...rest]).size).toBe(484);
    // Together with the set's size this proves that no name is in both tables: a shared name would
    // count once above but twice here. With 23 own drawings, 461 names are borrowed.
    expect(own.length + rest.length).toBe(484);
    // Each borrowed entry is a set and a glyph name, resolved here by the same choice of set that
    // SSPika makes when it draws.
    for (const [set, glyph] of Object.values(PIKA_BORROWED)) {
      expect(set === 'ion' ? ionGlyph(glyph) : fontAwesomeGlyph(glyph), `${set} ${glyph}`).toBeDefined();
    }
    const { container } = render(
      <>
        <SSPika name="layers" size={20} testID="layers" />
        <SSPika name="nextpage" size={20} testID="nextpage" />
        <SSPika name="home" size={20} testID="home" />
      </>,
    );
    // The one svg is "home", which has its own drawing; the other two are boxes at first and font
    // text later, so the count does not depend on the table.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('layers').textContent).not.toBe(''));
    expect(screen.getByTestId('nextpage').textContent).not.toBe('');
  });

  // Code points come from a table separate from the drawings: "navigate" has a code point though
  // it has no artwork.
  it('keeps the last entry of a repeated glyph name of the app font', () => {
    expect(SSPika.codePoint('navigate')).toBe(0x25c5);
    expect(SSPika.codePoint('settings')).toBe(0x2699);
    expect(SSPika.codePoint('unknownname')).toBeUndefined();
  });
});
