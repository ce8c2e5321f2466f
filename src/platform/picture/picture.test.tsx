/*
 * Renders `Picture` outside a list, where no hold delays it, so the image is there as soon as
 * `render` returns. Both kinds of box, the bare block and the view, must give the same image.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Picture } from '.';

describe('Picture', () => {
  it.each([
    ['in a bare block', {}],
    ['in a view of its own', { testID: 'pic', style: { margin: 4 } }],
  ])('draws one lazy image %s, replaced when the address changes', (_, own) => {
    const { container, rerender } = render(<Picture uri="https://img.example/a.png" width={40} height={30} {...own} />);
    const first = container.querySelector('img') as HTMLImageElement;
    expect(first.getAttribute('src')).toBe('https://img.example/a.png');
    expect([first.getAttribute('loading'), first.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect([first.width, first.height, first.alt]).toEqual([40, 30, '']);
    // A new address makes a new ref callback, which runs on the box already there; it must replace
    // the old image, not add a second.
    rerender(<Picture uri="https://img.example/b.png" width={40} height={30} {...own} />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('https://img.example/b.png');
  });
});
