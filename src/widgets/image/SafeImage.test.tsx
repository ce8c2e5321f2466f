import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLText } from '../text';
import { SafeImage, acceptableSource } from '.';
import { plainPicture } from './SafeImage';

describe('SafeImage', () => {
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
    expect(container.firstElementChild).not.toBeNull();
  });

  it('draws an empty view without any source', () => {
    const { container } = render(<SafeImage />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toBe('');
  });

  it.each([
    ['a fixed box', { width: 40, height: 30 }, {}, true],
    [
      'a fixed box with a plain fit and an error callback',
      { width: 40, height: 30 },
      { resizeMode: 'contain', onError: () => undefined },
      true,
    ],
    ['a box sized by its parent', { width: '100%', height: 30 }, {}, false],
    ['no height', { width: 40 }, {}, false],
    ['a repeated fill', { width: 40, height: 30 }, { resizeMode: 'repeat' }, false],
    ['a layout callback', { width: 40, height: 30 }, { onLayout: () => undefined }, false],
    ['a load callback', { width: 40, height: 30 }, { onLoad: () => undefined }, false],
    ['a placeholder', { width: 40, height: 30 }, { defaultSource: 3 }, false],
  ])('a picture with %s is drawn by the platform element: %s', (_case, placement, props, plain) => {
    const found = plainPicture({ uri: 'https://files.example/a.png' }, placement as object, props);
    expect(found !== null).toBe(plain);
    if (plain) expect(found).toEqual({ uri: 'https://files.example/a.png', width: 40, height: 30 });
  });

  it('a fixed-size picture keeps its fit, its box and what lies over it, and reports a failed fetch', () => {
    const onError = vi.fn();
    const { container } = render(
      <SafeImage source={{ uri: 'https://files.example/a.png' }} style={{ width: 40, height: 30 }} onError={onError}>
        <CLText>over</CLText>
      </SafeImage>,
    );
    const img = container.querySelector('img');
    if (!img) throw new Error('no picture drawn');
    expect(img.getAttribute('src')).toBe('https://files.example/a.png');
    expect(img.style.objectFit).toBe('cover');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['40', '30']);
    expect(container.textContent).toBe('over');
    fireEvent.error(img);
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { error: 'Failed to load resource https://files.example/a.png' },
    });
  });
});
