/*
 * Renders the bar with good, excessive and unusable percents and reads the result from the track's
 * children. A bar with something to show has two children, the fill and the remainder; an empty
 * one has the remainder alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Colors } from '../colors';
import { ProgressBar } from './ProgressBar';

/**
 * The fill, when there is one, comes first among the children.
 */
function parts(testID = 'ProgressBar') {
  const track = screen.getByTestId(testID);
  return { track, children: Array.from(track.children) as HTMLElement[] };
}

describe('ProgressBar', () => {
  // The last column is the expected flex share. "1,000" loses its comma, becomes 1000 / 100 = 10
  // and is capped at 1, just as 150 is capped from 1.5.
  it.each<[string, number | string, number]>([
    ['45 as a text', '45', 0.45],
    ['a number', 30, 0.3],
    ['a text with thousands separators', '1,000', 1],
    ['100', 100, 1],
    ['150', 150, 1],
  ])('fills the track for %s', (_name, percent, fill) => {
    render(<ProgressBar percent={percent} />);
    const { children } = parts();
    expect(children).toHaveLength(2);
    // Computed styles are texts, hence the conversion of the fraction before comparing.
    expect(getComputedStyle(children[0]).flexGrow).toBe(String(fill));
    expect(children[0]).toHaveStyle({ backgroundColor: Colors.green });
  });

  // -20 gives -0.2, which is raised to 0; "lots" and undefined become NaN, which also counts as 0.
  it.each<[string, unknown]>([
    ['0', 0],
    ['a negative number', -20],
    ['a text that is not a number', 'lots'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('shows only the track for %s', (_name, percent) => {
    render(<ProgressBar percent={percent as number} />);
    const { track, children } = parts();
    expect(children).toHaveLength(1);
    expect(track).toHaveStyle({ backgroundColor: '#eee' });
  });

  it('takes its colours, style and automation id from the owner', () => {
    render(
      <ProgressBar percent={50} fillColor="#123456" backgroundColor="#abcdef" style={{ height: 4 }} testID="Goal" />,
    );
    const { track, children } = parts('Goal');
    expect(track).toHaveStyle({ backgroundColor: '#abcdef', height: '4px' });
    expect(children[0]).toHaveStyle({ backgroundColor: '#123456' });
  });
});
