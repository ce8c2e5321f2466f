/*
 * Checks which button names lead to a sheet, the shadow colours, and the sizes taken from the
 * window. Importing `lookSettings` provides the Program service whose colours 1 and 2 are the
 * #111111 and #222222 expected below. The promotion sheet is kept after its first read, so that
 * read has to happen before the colours are mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Colors } from './colors';
import { Dimensions } from './dimensions';
import { Styles, buttonSheet } from './styles';
import { program } from './testing/lookSettings';

describe('Styles', () => {
  it.each([
    ['blue', Colors.blue],
    ['disabledBlue', Colors.disabledBlue],
    ['primary', Colors.green],
    ['prizeChosen', Colors.blue],
  ])('button type %s has its background', (name, colour) =>
    expect(buttonSheet(name)?.background.backgroundColor).toBe(colour),
  );

  // "constructor" and "toString" exist on every plain object by inheritance, so a bare lookup
  // would return a function for them.
  it.each(['disabledPrimary', 'disabledPurple', 'constructor', 'toString', '', null, undefined])(
    'button type %j has no sheet',
    (name) => expect(buttonSheet(name)).toBeUndefined(),
  );

  it('gives the red and green types a shadow of their own colour', () => {
    expect(Styles.button.red.dropShadow).toEqual({ shadowColor: Colors.red });
    expect(Styles.button.disabledGreen.dropShadow).toEqual({ shadowColor: Colors.disabledGreen });
    expect(Styles.button.base.status).toBeDefined();
  });

  it('builds the promotion sheet once, from the edition colours and window width of its first use', () => {
    const width = Dimensions.SCREEN_WIDTH;
    expect(Styles.promos.slideTitle.color).toBe('#111111');
    expect(Styles.promos.slideSubtitle.color).toBe('#222222');
    expect(Styles.promos.slide.width).toBe(width - 60);
    expect(Styles.promos.infoOverlay).toMatchObject({ marginLeft: width / 2, width: width / 2 });
    // The source of the colours changes after the build; the old title colour and the uncalled spy
    // together show that the sheet was not built again.
    const colors = vi.spyOn(program, 'colors').mockReturnValue('#999999');
    expect(Styles.promos.slideTitle.color).toBe('#111111');
    expect(colors).not.toHaveBeenCalled();
  });

  it('places the loading style at the screen height divided by 2.5', () => {
    expect(Styles.layout.loading.marginTop).toBe(Dimensions.SCREEN_HEIGHT / 2.5);
    expect(Styles.list.listView).toEqual({ backgroundColor: '#fff', flex: 1 });
  });
});
