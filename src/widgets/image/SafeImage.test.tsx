/*
 * Checks the rule for which sources may be drawn, first on acceptableSource alone and then through
 * SafeImage, where a refused source loses both the picture and its children but still leaves an
 * element in the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CLText } from '../text';
import { SafeImage, acceptableSource } from '.';

describe('SafeImage', () => {
  // The path is cut at "?" and lowercased before its ending is compared, so "favicon.ico?v=3" and
  // "favicon.ICO" are refused, while "mexico" passes for want of the dot. A number stands for a
  // packaged image, and one bad entry refuses a whole list.
  it.each([
    [{ uri: 'https://files.example/a.png' }, true],
    [{ uri: 'http://files.example/a.jpg?v=2' }, true],
    [{ uri: 'https://files.example/flags/mexico' }, true],
    [{ uri: 'https://files.example/flags/mexico.png' }, true],
    [{ uri: 'https://files.example/favicon.ico' }, false],
    [{ uri: 'https://files.example/favicon.ICO' }, false],
    [{ uri: 'https://files.example/favicon.ico?v=3' }, false],
    [{ uri: 'file:///sdcard/a.png' }, false],
    [{ uri: 'data:image/png;base64,AAAA' }, false],
    [{ uri: '' }, false],
    [{ uri: undefined }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    [12, true],
    [[{ uri: 'https://files.example/a.png' }, { uri: 'https://files.example/b.png' }], true],
    [[{ uri: 'https://files.example/a.png' }, { uri: 'file:///b.png' }], false],
  ])('source %j is acceptable: %s', (source, acceptable) => expect(acceptableSource(source)).toBe(acceptable));

  it.each([
    ['https://files.example/prize.png', true],
    ['https://files.example/flags/mexico', true],
    ['https://files.example/favicon.ico', false],
    ['file:///sdcard/prize.png', false],
  ])('%s draws the image and what lies over it: %s', (uri, drawn) => {
    const { container } = render(
      <SafeImage source={{ uri }} style={{ width: 40, height: 40 }}>
        <CLText>over</CLText>
      </SafeImage>,
    );
    expect(container.querySelector('img') !== null).toBe(drawn);
    expect(container.textContent).toBe(drawn ? 'over' : '');
    // Holds for both outcomes, as a refused source gives an empty view and not null.
    expect(container.firstElementChild).not.toBeNull();
  });

  // A missing source takes the same path as a refused one.
  it('draws an empty view without any source', () => {
    const { container } = render(<SafeImage />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toBe('');
  });
});
