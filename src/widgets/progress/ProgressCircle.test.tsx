/*
 * Checks the ring's filled share, colours, inner picture or value, and labels against fake prize
 * and edition services. The share is worked out from the arc's dash pattern rather than read from
 * a prop. Order matters in the first two tests: the ring keeps its goal defaults in module state
 * after the first drawing, so the test of the defaults has to render before the goal is changed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, type CLServices } from '../../core/registry';
import { ProgressCircle } from './ProgressCircle';

/** A stand-in for a service: only the calls these widgets make. */
function fake<K extends keyof CLServices>(key: K, service: object): void {
  provide(key, () => service as unknown as CLServices[K]);
}

/**
 * Mutable on purpose: the fake service reads it at each call, so a test can change the goal while
 * the ring's stored defaults stay as they were.
 */
const goal = { progress: 40, image: 'https://assets.example/prize.png' };
fake('Prize', { progress: () => goal.progress, image: () => goal.image });
fake('Program', { colors: (n: number) => (n === 2 ? '#123456' : '#654321') });

/**
 * Only the filled arc has a dash pattern; the grey ring and the two rims are plain circles and are
 * left out.
 */
function arcs() {
  const circles = Array.from(screen.getByTestId('ProgressCircle').querySelectorAll('circle'));
  return circles.filter((circle) => circle.hasAttribute('stroke-dasharray'));
}

/** The filled fraction of the ring drawn. */
function filled(): number {
  // No arc is drawn for a fraction of 0, so a missing one counts as empty.
  const arc = arcs()[0];
  if (!arc) return 0;
  const [on] = (arc.getAttribute('stroke-dasharray') ?? '').split(/[ ,]+/).map(Number);
  const r = Number(arc.getAttribute('r'));
  // The first dash is circumference * fraction, so dividing it by the circumference gives the
  // fraction back.
  return on / (2 * Math.PI * r);
}

describe('ProgressCircle', () => {
  it("draws the goal prize's progress out of 200, its image and the edition's colour by default", () => {
    render(<ProgressCircle />);
    // 40 out of the default maximum of 200.
    expect(filled()).toBeCloseTo(0.2);
    expect(arcs()[0]).toHaveAttribute('stroke', '#123456');
    expect(screen.getByTestId('ProgressCircle').innerHTML).toContain('prize.png');
    // The value is written inside the ring only when there is no image.
    expect(screen.queryByText('40')).toBeNull();
  });

  it('keeps the defaults it read first when the goal prize changes later', () => {
    // Read afresh, 90 / 200 would fill 0.45; the result stays 0.2 because the first drawing stored
    // 40.
    goal.progress = 90;
    render(<ProgressCircle />);
    expect(filled()).toBeCloseTo(0.2);
  });

  // A maximum of 0 is replaced by 100, so 50 fills half. 500 of 100 is capped at 1, and NaN counts
  // as 0 instead of falling back to the goal's progress.
  it.each<[string, Record<string, unknown>, number]>([
    ['50 of a maximum of 0 (counted as 100)', { value: 50, maxValue: 0 }, 0.5],
    ['75 of 300', { value: 75, maxValue: 300 }, 0.25],
    ['more than the maximum', { value: 500, maxValue: 100 }, 1],
    ['nothing reached', { value: 0, maxValue: 100 }, 0],
    ['a value that is not a number', { value: Number.NaN }, 0],
  ])('fills the ring for %s', (_name, props, fraction) => {
    // An empty image is not undefined, so it suppresses the goal's picture instead of asking for
    // the default.
    render(<ProgressCircle image="" {...props} />);
    expect(filled()).toBeCloseTo(fraction);
  });

  it('without an image shows the value in white at a quarter of the size', () => {
    render(<ProgressCircle value={37} maxValue={100} size={150} image="" barColor={['#ff0000', '#00ff00']} />);
    // The font size is 150 / 4 = 37.5 rounded down to 37; that it equals the value shown is a
    // coincidence of the chosen numbers.
    expect(screen.getByText('37')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '37px' });
    expect(arcs()[0]).toHaveAttribute('stroke', '#ff0000');
  });

  it('sets the labels under the ring, the second paler, with a blank for an empty one', () => {
    render(<ProgressCircle value={10} label="Almost there" labelColor="#333" labelSize={18} />);
    const label = screen.getByText('Almost there');
    expect(label).toHaveStyle({ fontSize: '18px', color: '#333', marginTop: '10px' });
    const subLabel = label.nextElementSibling as HTMLElement;
    expect(subLabel.textContent).toBe(' ');
    expect(subLabel).toHaveStyle({ opacity: '0.6' });
  });

  it('lays the image on a white disc inside the ring', () => {
    render(<ProgressCircle value={10} size={121} image="https://assets.example/other.png" />);
    const html = screen.getByTestId('ProgressCircle').innerHTML;
    expect(html).toContain('other.png');
    // The disc is the widget's last child, after the ring and both labels.
    const disc = Array.from(screen.getByTestId('ProgressCircle').children).at(-1) as HTMLElement;
    // 121 - 21 leaves a disc of 100, with 10.5 on either side.
    expect(disc).toHaveStyle({ width: '100px', height: '100px', top: '10.5px', left: '10.5px' });
  });

  it('draws without a size', () => {
    render(<ProgressCircle size={0} value={5} />);
    expect(screen.getByTestId('ProgressCircle')).toBeInTheDocument();
  });
});
