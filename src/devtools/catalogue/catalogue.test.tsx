/*
 * Covers the component catalogue from two sides: the story tree as drawn by the story browser, and
 * the sample offers behind it. The story tests render the screen and move through it by testID,
 * built as "group > story". The fixture tests recompute each derived wire field from the raw data,
 * then check the records, the picture addresses and the randomized copies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide } from '../../core/registry';
import { OfferModel } from '../../offers/records';
import { storyBrowser } from '../../platform/storyBrowser';
import { acceptableSource } from '../../widgets/image/SafeImage';
import { CatalogueFixtures } from './CatalogueFixtures';
import { ComponentCatalogue } from './ComponentCatalogue';

// The catalogue renders an empty view for a member who is not a developer, so the stub has to
// answer true before anything is drawn.
provide('Member', () => ({ isDeveloper: () => true }) as never);
provide('Program', () => ({ colors: () => '#112233' }) as never);

/**
 * The exact key set of a raw offer. Both sides are sorted before comparison, so order is free, but
 * a field added to or dropped from the fixtures must be changed here too.
 */
const WIRE_FIELDS = [
  'id',
  'uid',
  'title',
  'display_title',
  'image',
  'icon',
  'points',
  'platform',
  'call_to_action',
  'has_bonuses',
  'cpa_goal',
  'cpa_event_name',
  'tracking_pixel',
  'target_usage_days',
  'click_url',
  'campaign_type',
  'rewarded',
  'app',
  'offer_id',
  'description',
  'featureable',
  'bonuses',
  'bonus_points',
  'link_check_rate',
  'install_count',
  'td_click_url',
];

describe('the story tree', () => {
  it('files 13 stories into 4 groups, in the order the files add them', () => {
    render(<ComponentCatalogue />);
    const tree = storyBrowser.groups().map((group) => [group.name, group.stories.map((story) => story.name)]);
    expect(tree).toEqual([
      ['Installed Apps', ['Bonus', 'DailyUsage', 'InstalledApp', 'InstalledApps']],
      ['Tandril Offers', ['Installing', 'Quindle', 'Base', 'Offers']],
      ['Tandril Offer Collections', ['OfferCarousel', 'OfferGrid']],
      ['Tandril Offer Elements', ['OfferHero', 'OfferIcon', 'OfferIcon No Bubble']],
    ]);
  });

  // The last column is the points bubble expected on the story; null means that "+12,500" must not
  // appear at all.
  it.each<[string, string, string | null]>([
    ['Installed Apps > DailyUsage', 'DailyUsage View', null],
    ['Tandril Offers > Quindle', 'title', null],
    ['Tandril Offers > Base', 'title', null],
    ['Tandril Offer Collections > OfferGrid', 'OfferGrid View', null],
    ['Tandril Offer Elements > OfferHero', 'Quindle', '+12,500'],
    ['Tandril Offer Elements > OfferIcon', '+12,500', '+12,500'],
  ])('opens on the list; "%s" shows "%s"', (story, text, bubble) => {
    render(<ComponentCatalogue />);
    fireEvent.click(screen.getByTestId(story));
    // getByText throws on no match and also on several, so the text has to appear exactly once.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('+12,500')?.textContent ?? null).toBe(bubble);
    // Returns to the list, which proves the way back works from each of these stories.
    fireEvent.click(screen.getByTestId('Story List Button'));
    expect(screen.getByTestId('Story List')).toBeTruthy();
  });

  it('shows the icon alone without its bubble and badge', () => {
    render(<ComponentCatalogue />);
    fireEvent.click(screen.getByTestId('Tandril Offer Elements > OfferIcon No Bubble'));
    expect(screen.getByTestId('Offer Icon 9307')).toBeTruthy();
    // Uses queryByTestId because getByTestId would throw on the absence that is wanted here.
    expect(screen.queryByTestId('Offer Icon Bubble')).toBeNull();
  });
});

describe('the catalogue fixtures', () => {
  it.each(CatalogueFixtures.offers_json.map((offer, at) => [at + 1, offer] as const))(
    'offer %i keeps the wire form and its rules',
    (_n, offer) => {
      expect(Object.keys(offer).sort()).toEqual([...WIRE_FIELDS].sort());
      const app = offer.app as Record<string, unknown>;
      const goals = offer.bonuses as Record<string, number>[];
      // These fields follow from others, so they are recomputed here instead of being listed per
      // offer. Lantern Quest, for example, must have bonus_points of 500 + 250 × 3 + 1500 + 4000 =
      // 6750. An offer without goals carries has_bonuses null, not false.
      expect(offer).toMatchObject({
        offer_id: offer.id,
        display_title: offer.title,
        image: (app.screenshots as string[])[0],
        has_bonuses: goals.length > 0 ? true : null,
        bonus_points: goals.reduce((sum, goal) => sum + goal.points * goal.total_cap, 0),
        platform: 'android',
        campaign_type: 'ongoing_usage',
        rewarded: true,
      });
      expect(app.screenshots).toHaveLength(3);
      expect(Number.isInteger(offer.points)).toBe(true);
      for (const goal of goals) expect(goal.offer_id).toBe(offer.id);
      const click = new URL(String(offer.td_click_url));
      // An offer built with dummyTdClick carries the dummy link, which has neither the offer path
      // nor the parameters.
      if (click.hostname !== 'example.com') {
        expect(click.pathname).toBe(`/api/v1/offers/${String(offer.id)}/c`);
        expect([...click.searchParams.keys()]).toEqual(['advertising_id', 'platform']);
        // The placeholder must survive literally: "%{" is no valid percent escape, so URL parsing
        // leaves it as written.
        expect(click.searchParams.get('advertising_id')).toBe('%{advertising_id}');
      }
    },
  );

  it('builds seven records; the sample has the highest points and bonus goals, 1, 2 and 6 have none', () => {
    const { offers, quindle } = CatalogueFixtures;
    expect(offers.size).toBe(7);
    expect(offers.every((offer) => offer instanceof OfferModel && offer.get('ad_network') === undefined)).toBe(true);
    // The sample is taken from the end of the raw set, so appending an offer after it would change
    // which one is the sample.
    expect(offers.last()?.get('id')).toBe(quindle.get('id'));
    expect(Math.max(...offers.map((offer) => Number(offer.get('points')))).valueOf()).toBe(quindle.get('points'));
    // Position matters: the third, fourth, fifth and seventh offers have goals.
    expect(offers.map((offer) => offer.hasBonuses).toArray()).toEqual([false, false, true, true, true, false, true]);
  });

  it('gives every offer pictures the image widget draws', () => {
    const pictures = CatalogueFixtures.offers_json.flatMap((raw) => {
      const app = raw.app as { icon: unknown; image: unknown; screenshots: unknown[] };
      return [raw.icon, raw.image, app.icon, app.image, ...app.screenshots];
    });
    // Each offer yields seven pictures, its own two, the app's two and three screenshots, so 49
    // against a bound of 28. The bound keeps the next check from passing on an empty list.
    expect(pictures.length).toBeGreaterThan(7 * 4);
    // Compares the rejected addresses with an empty list, so a failure prints the offending ones.
    expect(pictures.filter((uri) => !acceptableSource({ uri }))).toEqual([]);
  });

  it('draws random points into a copy of the sample, leaving the sample unchanged', () => {
    // Twenty draws, because one random value would say little about the range.
    const copies = Array.from({ length: 20 }, () => CatalogueFixtures.randomizedOffer());
    for (const copy of copies) {
      const points = Number(copy.get('points'));
      expect(points).toBeGreaterThanOrEqual(0);
      expect(points).toBeLessThan(10000);
      // The points are fractional, so this also requires prettyPoints to drop the decimals: "7"
      // and "9,876" match, "9,876.5" does not.
      expect(copy.prettyPoints).toMatch(/^\d{1,3}(,\d{3})?$/);
      expect(copy.hasBonuses).toBe(true);
    }
    expect(copies.some((copy) => !Number.isInteger(copy.get('points')))).toBe(true);
    // Setting a field on an immutable record returns a new one, so the shared sample keeps its
    // points.
    expect(CatalogueFixtures.quindle.get('points')).toBe(12500);
  });
});
