/*
 * Checks the bar's arithmetic and the look of the dots from the rendered styles. The window width
 * is set before the widgets load, since the default bar width derives from it. Most cases read the
 * fill's width in pixels, which reflects both the bar width and the completed share. The rest look
 * at the dots, the check marks and the text in each column.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { StepProgress } from './StepProgress';

// The window the platform reports; read once by the widgets.
vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, so the width is in place when their modules are
  // evaluated.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 400 });
});

/**
 * The list mixes text points, numeric points, a step without points and one without a title.
 */
const steps = [
  { title: 'Install', points: '+100' },
  { title: 'Open', points: 200 },
  { title: 'Play' },
  { points: '+500' },
];

/**
 * The test id sits on the outer view: its first child is the bar, and the bar's first child is the
 * fill.
 */
const fill = () => screen.getByTestId('StepProgress Bar').firstElementChild?.firstElementChild as HTMLElement;

describe('StepProgress', () => {
  it('fills the bar by the completed count and marks the first steps done', () => {
    render(<StepProgress steps={steps} completed={['a', 'b']} width={400} />);
    // Two of four steps on a 400 wide bar: 400 × 2 / 4 = 200.
    expect(fill()).toHaveStyle({ width: '200px', backgroundColor: Colors.blue });
    const dots = screen.getAllByTestId('StepProgress Step');
    expect(dots).toHaveLength(4);
    expect(screen.getByTestId('check0')).toBeInTheDocument();
    expect(screen.getByTestId('check1')).toBeInTheDocument();
    expect(screen.queryByTestId('check2')).toBeNull();
    expect(dots[0]).toHaveStyle({ backgroundColor: Colors.green, borderTopColor: Colors.blue });
    expect(dots[2]).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', borderTopColor: '#ddd' });
    expect(dots[2]).toHaveTextContent('3');
    expect(dots[3]).toHaveTextContent('4');
  });

  it('shows titles and points, with a blank where one is missing', () => {
    render(<StepProgress steps={steps} />);
    expect(screen.getByText('Install')).toBeInTheDocument();
    expect(screen.getByText('200')).toBeInTheDocument();
    expect(screen.getByText('+500')).toBeInTheDocument();
    // The second child is the row of columns; each column holds title, points and dot in that
    // order.
    const columns = Array.from(screen.getByTestId('StepProgress Bar').children[1].children);
    expect(columns[2].children[1].textContent).toBe(' ');
    expect(columns[3].children[0].textContent).toBe(' ');
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no width', {}, Dimensions.SCREEN_WIDTH - 40],
    ['a width of 0', { width: 0 }, Dimensions.SCREEN_WIDTH - 40],
    ['no width and a padding', { padding: 10 }, Dimensions.SCREEN_WIDTH - 10],
  ])('with %s spans the screen width less the padding', (_name, props, width) => {
    // All four steps are complete, so the fill is as wide as the bar and its width stands for the
    // bar's.
    render(<StepProgress steps={steps} completed={[1, 2, 3, 4]} {...props} />);
    expect(fill()).toHaveStyle({ width: `${width}px` });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no steps', {}],
    ['no steps but completions', { completed: [1, 2] }],
    ['steps that are not a list', { steps: 'many', completed: 'all' }],
  ])('draws an empty bar for %s', (_name, props) => {
    render(<StepProgress width={300} {...props} />);
    expect(fill()).toHaveStyle({ width: '0px' });
    expect(screen.queryAllByTestId('StepProgress Step')).toHaveLength(0);
  });

  it('fills no further than the whole bar when more steps are complete than exist', () => {
    // The count is capped at two, giving 300 × 2 / 2; uncapped, three would give 450.
    render(<StepProgress steps={steps.slice(0, 2)} completed={[1, 2, 3]} width={300} />);
    expect(fill()).toHaveStyle({ width: '300px' });
  });
});
