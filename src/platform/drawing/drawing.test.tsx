/*
 * Renders one drawing that uses each of the shape components and reads the resulting SVG elements
 * back from the page. The checks follow the path from component properties, through React, to the
 * attributes a browser draws from.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Circle, G, Path, Polygon, Rect, Svg } from '.';

describe('vector drawings', () => {
  it('draws the shapes as SVG with their paint, in the canvas of the given size', () => {
    const { container } = render(
      <Svg width={30} height={20} viewBox="0 0 24 24" style={{ marginLeft: 4 }}>
        <G transform="rotate(45 12 12)">
          <Path d="M0 0L24 24" stroke="#f00" strokeWidth={3} strokeLinecap="round" />
          <Circle cx={12} cy={12} r={5} fill="none" stroke="#0f0" strokeDasharray="3 31" />
          <Rect x={1} y={2} width={4} height={5} rx={1} fill="#00f" />
          <Polygon points="1,1 2,2 3,1" fill="#fff" opacity={0.5} />
        </G>
      </Svg>,
    );
    // The cast only satisfies the compiler: with no svg element the next line would throw and fail
    // the test.
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '30',
      '20',
      '0 0 24 24',
    ]);
    // React adds the unit to a bare number in a style, so 4 arrives as "4px".
    expect(svg.style.marginLeft).toBe('4px');
    expect(svg.querySelector('g')?.getAttribute('transform')).toBe('rotate(45 12 12)');
    const path = svg.querySelector('path') as SVGPathElement;
    // React writes the camel-case paint properties under their hyphenated SVG names, and numbers
    // as text.
    expect([path.getAttribute('stroke-width'), path.getAttribute('stroke-linecap')]).toEqual(['3', 'round']);
    expect(svg.querySelector('circle')?.getAttribute('stroke-dasharray')).toBe('3 31');
    expect(svg.querySelector('rect')?.getAttribute('rx')).toBe('1');
    expect(svg.querySelector('polygon')?.getAttribute('points')).toBe('1,1 2,2 3,1');
  });
});
