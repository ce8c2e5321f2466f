/*
 * Draws the ribbon with different colour props and reads the inline styles of its pieces. A fake
 * Program service is provided before the tests run, so the edition colour has a known value when
 * no colour is passed. The pieces carry no test ids, so they are found by walking out from the
 * caption.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, type CLServices } from '../../core/registry';
import { CLText } from '../text';
import { Ribbon } from './Ribbon';

/** A stand-in for a service: only the calls these widgets make. */
function fake<K extends keyof CLServices>(key: K, service: object): void {
  provide(key, () => service as unknown as CLServices[K]);
}

// Index 1 alone gives green, so the case without colours passes only when the ribbon asks for
// edition colour 1.
fake('Program', { colors: (n: number) => (n === 1 ? '#00ff00' : '#000000') });

function parts(caption: string) {
  const band = screen.getByText(caption).parentElement as HTMLElement;
  const tails = band.previousElementSibling as HTMLElement;
  // The row holds left tail, gap and right tail, so the middle child is skipped.
  const [left, , right] = Array.from(tails.children) as HTMLElement[];
  return { band, left, right, notch: left.firstElementChild as HTMLElement };
}

describe('Ribbon', () => {
  // Pure red has lightness 0.5; at 0.2 its red channel is 0.4 × 255 = 102, hex 66.
  it.each<[string, Record<string, string>, string, string]>([
    ['only a colour: tails in it at lightness 0.2', { color: '#ff0000' }, '#ff0000', '#660000'],
    ['both colours', { color: '#ff0000', color2: '#0000ff' }, '#ff0000', '#0000ff'],
    ["no colour: the edition's, the front at lightness 0.2", {}, '#006600', '#00ff00'],
  ])('with %s', (_name, props, front, back) => {
    render(
      <Ribbon {...props}>
        <CLText>Well done</CLText>
      </Ribbon>,
    );
    const { band, left, right } = parts('Well done');
    expect(band).toHaveStyle({ backgroundColor: front });
    expect(left).toHaveStyle({ backgroundColor: back });
    expect(right).toHaveStyle({ backgroundColor: back });
  });

  it('draws a colour it cannot read without failing', () => {
    render(
      <Ribbon color="sparkly">
        <CLText>Still shown</CLText>
      </Ribbon>,
    );
    expect(screen.getByText('Still shown')).toBeInTheDocument();
  });

  it('cuts notches in the colour of the page behind it', () => {
    render(
      <Ribbon color="#ff0000" background="#222222">
        <CLText>Caption</CLText>
      </Ribbon>,
    );
    const { notch } = parts('Caption');
    expect(notch).toHaveStyle({ backgroundColor: '#222222', width: '55px', height: '55px' });
  });
});
