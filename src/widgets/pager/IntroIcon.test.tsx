/*
 * Taps IntroIcon and inspects the element it hands to the Modals service, then checks what
 * introDeck attaches to a deck component. The fake service only collects elements and draws
 * nothing, so the first group looks at an element's type and statics. The last test renders a deck
 * directly to see its slides and frame.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, type CLServices } from '../../core/registry';
import { CLText } from '../text';
import { Intro } from './Intro';
import { introDeck, introModalSettings } from './introDeck';
import { IntroIcon } from './IntroIcon';

/** A stand-in for a service: only the calls these widgets make. */
function fake<K extends keyof CLServices>(key: K, service: object): void {
  provide(key, () => service as unknown as CLServices[K]);
}

const shown: ReactElement[] = [];
fake('Modals', {
  component: (element: ReactElement) => {
    shown.push(element);
  },
  close: vi.fn(),
});

function FeedSlides() {
  return (
    <Intro title="Feed">
      <View>
        <CLText>Fast shipping</CLText>
      </View>
    </Intro>
  );
}
const FeedIntro = introDeck('FeedIntro', FeedSlides);
/**
 * Passing false leaves out getModalSettings altogether, so callers have to treat that method as
 * optional.
 */
const RewardIntro = introDeck('RewardIntro', FeedSlides, { modalSettings: false });

beforeEach(() => {
  // Emptied in place, since the fake service pushes into this very array.
  shown.length = 0;
});

describe('IntroIcon', () => {
  // An element is passed on as it is, while a component is first wrapped by createElement. Either
  // way the modal receives an element whose type is FeedIntro, so the statics on the deck can be
  // read from it.
  it.each<[string, ReactElement | typeof FeedIntro]>([
    ['a deck element', <FeedIntro key="deck" />],
    ['a deck component', FeedIntro],
  ])('opens %s as an intro modal when tapped', (_name, introComponent) => {
    render(<IntroIcon introComponent={introComponent} testID="Feed Intro Icon" />);
    fireEvent.click(screen.getByTestId('Feed Intro Icon'));
    expect(shown).toHaveLength(1);
    expect(isValidElement(shown[0])).toBe(true);
    expect(shown[0].type).toBe(FeedIntro);
    // The same kind that Intro names when it closes its modal.
    expect((shown[0].type as { modalKind?: string }).modalKind).toBe('intro');
  });

  it('shows the info glyph, 23 units in grey', () => {
    render(<IntroIcon introComponent={FeedIntro} testID="Feed Intro Icon" />);
    const icon = screen.getByTestId('Feed Intro Icon');
    expect(icon).toHaveStyle({ width: '23px', height: '23px' });
    const glyph = icon.querySelector('svg');
    expect(glyph).toHaveAttribute('width', '23');
    expect(glyph?.innerHTML).toContain('#ccc');
  });

  it('opens nothing without a deck', () => {
    // The cast gets past the property type to reach the early return; without that, createElement
    // would be given undefined as a type.
    render(<IntroIcon introComponent={undefined as unknown as typeof FeedIntro} testID="Empty Icon" />);
    fireEvent.click(screen.getByTestId('Empty Icon'));
    expect(shown).toHaveLength(0);
  });
});

describe('introDeck', () => {
  it('offers the fixed, dark modal settings unless told not to', () => {
    expect(FeedIntro.getModalSettings?.()).toEqual({ disableScrolling: true, closeButtonTheme: 'dark' });
    expect(introModalSettings.disableScrolling).toBe(true);
    expect(RewardIntro.getModalSettings).toBeUndefined();
  });

  it('draws its slides inside the deck frame', () => {
    // The slide text comes from FeedSlides and the close button from Intro, so finding both shows
    // that the wrapper renders the whole deck.
    render(<FeedIntro />);
    expect(screen.getByText('Fast shipping')).toBeInTheDocument();
    expect(screen.getByTestId('Close Modal Button')).toBeInTheDocument();
  });
});
