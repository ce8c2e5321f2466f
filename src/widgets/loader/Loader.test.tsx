/*
 * Checks the colours, picture and text of Loader against a fake Program service whose edition the
 * tests switch through one shared object. Colours change when "Program.set" fires, and a loader
 * mounted after that gets the event replayed. Both the fired event and the picture's address
 * outlive a single test, so what a loader looks like on mount depends on the tests before it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, type CLServices } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { Assets } from '../assets';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { rgb, up } from '../testUtils';
import { Loader } from '.';

/**
 * Read again at each isUniversal call, so a test changes the edition by assignment without
 * providing the service anew. Tests that set it to true put it back to false at their end for the
 * ones that follow.
 */
const edition = { universal: false };
const fakeProgram = { colors: () => '#123456', isUniversal: () => edition.universal };
provide('Program', () => fakeProgram as unknown as NonNullable<CLServices['Program']>);

/**
 * Takes the last match because a simple loader draws its text twice, and the coloured line comes
 * second.
 */
function frame(text: string): HTMLElement {
  // text → column → container
  return up(screen.getAllByText(text).at(-1), 2);
}

// The edition has not been set in this file until the first test fires "Program.set", so the
// tests run in order.
describe('Loader', () => {
  it('is white with #333 text and the loader picture before the edition is set', () => {
    const { container } = render(<Loader text="Loading" />);
    expect(frame('Loading')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      height: `${Dimensions.SCREEN_HEIGHT}px`,
    });
    expect(screen.getByText('Loading')).toHaveStyle({ color: rgb(Colors.textBase) });
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/\/downloads\/mobile-app\/assets\/img\/loader\.gif$/);
  });

  it('asks for its picture at one address for the page, though the asset host becomes known later', () => {
    const first = render(<Loader text="before" />);
    const before = first.container.querySelector('img')?.getAttribute('src');
    provide(
      'Build',
      () =>
        ({
          get: (key: string) => (key === 'ASSET_HOST' ? 'https://assets.example' : undefined),
        }) as unknown as NonNullable<CLServices['Build']>,
    );
    // Shows that a freshly built address would now carry the new host. The loaders below still
    // match the old one only because the address is kept at module level after its first use,
    // which was already in the test above.
    expect(Assets.img('loader.gif')).toMatch(/^https:\/\/assets\.example\//);
    const later = render(<Loader text="after" />);
    first.rerender(<Loader text="before, again" />);
    expect(later.container.querySelector('img')?.getAttribute('src')).toBe(before);
    expect(first.container.querySelector('img')?.getAttribute('src')).toBe(before);
  });

  it('follows "Program.set" while shown', () => {
    render(<Loader text="Loading" />);
    act(() => Trigger.fire('Program.set'));
    expect(frame('Loading')).toHaveStyle({ backgroundColor: rgb('#9dc9d5') });
    expect(screen.getByText('Loading')).toHaveStyle({ color: rgb(Colors.textBase) });
  });

  // Universal wins over initial: both universal rows come up navy with white text. The initial
  // flag matters only outside a universal edition, where it keeps the white background.
  it.each([
    ['another edition', false, false, '#9dc9d5', Colors.textBase],
    ['another edition, initial', false, true, '#ffffff', Colors.textBase],
    ['a universal edition', true, false, Colors.navyBlue, '#ffffff'],
    ['a universal edition, initial', true, true, Colors.navyBlue, '#ffffff'],
  ])('comes up after the edition was set in %s with its colours', (_case, universal, initial, background, text) => {
    edition.universal = universal;
    render(<Loader text="Wait" initial={initial} />);
    expect(frame('Wait')).toHaveStyle({ backgroundColor: rgb(background) });
    expect(screen.getByText('Wait')).toHaveStyle({ color: rgb(text) });
    edition.universal = false;
  });

  it('shows the text in grey in place of the picture when simple', () => {
    const { container } = render(<Loader text="Hold on" simple style={{ height: 100 }} />);
    expect(container.querySelector('img')).toBeNull();
    // The first match stands where the picture would be, the second is the usual line below the
    // gap.
    const [grey, line] = screen.getAllByText('Hold on');
    expect(grey).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(line).toBeDefined();
    expect(frame('Hold on')).toHaveStyle({ height: '100px' });
  });

  it('lets every loader shown follow the edition, and one going leaves the others following', () => {
    edition.universal = true;
    const first = render(<Loader text="first" />);
    render(<Loader text="second" />);
    edition.universal = false;
    // The two loaders came up navy through the replay. This second firing must reach both, which
    // works only while their listeners have separate keys under the shared name.
    act(() => Trigger.fire('Program.set'));
    expect(frame('first')).toHaveStyle({ backgroundColor: rgb('#9dc9d5') });
    expect(frame('second')).toHaveStyle({ backgroundColor: rgb('#9dc9d5') });
    first.unmount();
    edition.universal = true;
    act(() => Trigger.fire('Program.set'));
    expect(frame('second')).toHaveStyle({ backgroundColor: rgb(Colors.navyBlue) });
    edition.universal = false;
  });
});
