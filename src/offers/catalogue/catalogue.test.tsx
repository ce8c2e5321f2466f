/*
 * Renders the catalogue's offer elements and its state-bound containers and checks what reaches
 * the screen. The elements get an offer record made from one fixture, while the containers find
 * theirs in a real store filled by a dispatched read. The views and the edition colours that are
 * looked up through the registry are provided once, before any test renders. Style checks compare
 * computed values, so colours appear in rgb form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Debug } from '../../core/debug';
import { provide } from '../../core/registry';
import { RESOURCE_READ_SUCCEEDED } from '../../core/state/resourceStore';
import { createAppStore } from '../../core/state/store';
import { offerModel, type OfferModel } from '../records';
import { OfferContainer } from './offer/OfferContainer';
import { OfferGridContainer } from './offer_grid/OfferGridContainer';
import { Dimensions } from '../../widgets/dimensions';
import { OfferHeroView } from './offer_hero/OfferHeroView';
import { OfferIconView } from './offer_icon/OfferIconView';
import { H1, Points } from './typography/Typography';

// The developer tools' placeholders, as far as the containers reach them: what they were handed.
beforeAll(() => {
  provide(
    'OfferCatalogue',
    () =>
      ({
        // Prints the title of the record it was handed, or a fixed text for none, so a test can
        // read the container's choice from the screen.
        OfferView: ({ offer }: { offer?: OfferModel | null }) => (
          <Text testID="Catalogue Offer">{offer ? String(offer.get('title')) : 'no offer'}</Text>
        ),
        // The default text appears only when the container passes no prop, which is what the last
        // test checks.
        OfferGridView: ({ prop = 'OfferGrid View' }: { prop?: string }) => <Text>{prop}</Text>,
      }) as never,
  );
  // Colour 1 is #112233, which is the rgb(17, 34, 51) expected of an H1 without a colour of its
  // own.
  provide('Program', () => ({ colors: (n: number) => (n === 1 ? '#112233' : '#445566') }) as never);
});

/**
 * The points exceed 999 so that the thousands separator shows, and the one bonus is enough to
 * bring up the badge.
 */
const QUINDLE = {
  id: 501,
  title: 'Quindle',
  points: 12500,
  icon: 'https://assets.test/quindle-icon.png',
  image: 'https://assets.test/quindle-shot.png',
  bonuses: [{ id: 1, title: 'Reach level 5' }],
};

describe('the offer icon', () => {
  it('shows the points with thousands separators and the bonus badge, and asks for the offer when pressed', () => {
    const navigation = { navigate: vi.fn() };
    render(<OfferIconView offer={offerModel(QUINDLE)} navigation={navigation} />);
    expect(screen.getByText('+12,500')).toBeTruthy();
    // No size is passed, so 120 is the icon's default width.
    expect(screen.getByTestId('Offer Icon 501')).toHaveStyle({ width: '120px' });
    expect(screen.getByTestId('Offer Icon 501').innerHTML).toContain('quindle-icon.png');
    fireEvent.click(screen.getByText('+12,500'));
    expect(navigation.navigate).toHaveBeenCalledWith('/offer/501');
  });

  // The two flags say whether the bubble and the badge are expected; the first is also passed in
  // as the bubble prop. The badge needs both the bubble and at least one bonus.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no bubble: the icon alone, though the offer has bonuses', QUINDLE, false, false],
    ['an offer without bonuses: the bubble without the badge', { ...QUINDLE, bonuses: [] }, true, false],
  ])('with %s', (_case, offer, bubble, badge) => {
    const { container } = render(<OfferIconView offer={offerModel(offer)} bubble={bubble} />);
    expect(!!screen.queryByTestId('Offer Icon Bubble')).toBe(bubble);
    // The badge is recognised by its colour anywhere in the markup, so a change of that colour
    // must be made here too.
    expect(container.innerHTML.includes('rgb(60, 193, 97)')).toBe(badge);
  });

  it('without a navigation only logs the press', () => {
    // The spy still calls the real log and is restored at the end, so that later tests get the
    // plain method back.
    const log = vi.spyOn(Debug, 'log');
    render(<OfferIconView offer={offerModel(QUINDLE)} size={80} />);
    fireEvent.click(screen.getByText('+12,500'));
    expect(log).toHaveBeenCalledWith(expect.anything(), 'OfferIconView.onPress');
    log.mockRestore();
  });
});

describe('the offer hero', () => {
  it('lays the icon and the white title over the dimmed picture', () => {
    render(<OfferHeroView offer={offerModel(QUINDLE)} height={150} />);
    const hero = screen.getByTestId('Offer Hero 501');
    expect(hero.innerHTML).toContain('quindle-shot.png');
    // The dimmed picture has the hero's size: the image widget's container carries it.
    const dimmed = [...hero.querySelectorAll<HTMLElement>('div')].find(
      (element) => getComputedStyle(element).opacity === '0.25',
    );
    // The search gives undefined when no element has that opacity, so this fails first with a
    // clearer cause than the size check.
    expect(dimmed).toBeTruthy();
    // Without a width prop the hero spans the screen, while the height is the 150 passed in.
    expect(dimmed?.parentElement).toHaveStyle({ height: '150px', width: `${Dimensions.SCREEN_WIDTH}px` });
    expect(screen.getByText('Quindle')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '22px' });
    expect(screen.getByTestId('Offer Icon 501')).toBeTruthy();
  });
});

describe('the typography', () => {
  const TITLE = 'Title';
  it.each<[string, ReactElement, string]>([
    ['H1 in the edition colour', <H1 key="h1">{TITLE}</H1>, 'rgb(17, 34, 51)'],
    [
      'H1 in a given colour',
      <H1 key="h1c" color="#ff0000">
        {TITLE}
      </H1>,
      'rgb(255, 0, 0)',
    ],
    ['Points in gold', <Points key="p">{TITLE}</Points>, 'rgb(248, 178, 49)'],
  ])('draws %s', (_case, element, color) => {
    render(element);
    expect(screen.getByText('Title')).toHaveStyle({ color });
  });
});

describe('the state-bound containers', () => {
  // The store is filled before rendering, so the container finds the offer in its first pass.
  const show = (element: ReactElement) => {
    const store = createAppStore();
    store.dispatch({ type: RESOURCE_READ_SUCCEEDED, resourceType: 'offers', requestKey: 'all', resources: [QUINDLE] });
    return render(<Provider store={store}>{element}</Provider>);
  };

  // Ids may arrive as numbers or as text from a route, and both forms must find the same offer. An
  // unknown or absent id hands over no offer instead of failing.
  it.each([
    [501, 'Quindle'],
    ['501', 'Quindle'],
    [999, 'no offer'],
    [undefined, 'no offer'],
  ])('hand the offer of id %j to the offer view: %s', (offerId, shown) => {
    show(<OfferContainer offerId={offerId} />);
    expect(screen.getByTestId('Catalogue Offer').textContent).toBe(shown);
  });

  it('render the offer-grid view with its own text', () => {
    show(<OfferGridContainer />);
    expect(screen.getByText('OfferGrid View')).toBeTruthy();
  });
});
