/** The content feed's fixture items: three pages of twenty, every template the feed knows. */
export const PAGES = 3;
/**
 * Must stay equal to the number of slots, because ids are counted from it. With 21 slots, the last
 * item of page 1 and the first of page 2 would both be 21, and a lookup by id would only find the
 * first. It is also the feed's page size when a request names none.
 */
export const PAGE_SIZE = 20;

/**
 * The line breaks matter: the article page makes one paragraph of each line, three here.
 */
const SHORT =
  'The team held an open practice on Tuesday in front of a full house.\nCoaches liked what they saw from the rookies.\nMore to come next week.';
const LONG_PARAGRAPHS = [
  'The front office spent the week working the phones, and by Thursday the shape of the roster for the coming season had come into focus.',
  'Two veterans signed extensions that keep them with the club through the next three seasons, and the coaching staff says both will start.',
  'The rookies reported early, and the strength staff has them on a program that runs six days a week through the end of the month.',
  'Season ticket renewals are ahead of last year, and the club will open a second fan zone behind the north stand for the home opener.',
  'The schedule puts three of the first four games at home, which the players called a chance to build momentum before the long road trip.',
  'Tickets for the first home game go on sale to the public on Monday morning.',
];
/**
 * Joined, the paragraphs run past 500 characters, while `SHORT` stays below; the content test asks
 * for one of each kind on the first page.
 */
const LONG = LONG_PARAGRAPHS.join('\n');

/** The template of each slot of a page, with what its item carries. */
type Slot = { template: string; source?: string; long?: boolean; picture?: boolean };
/**
 * The order is part of the data, since a slot's place decides its ids: the second slot makes items
 * 2, 22 and 42, and the content test expects item 2 to be news. A slot with neither source nor
 * picture makes an item of just an id and a template.
 */
const SLOTS: readonly Slot[] = [
  { template: 'news', source: 'news', picture: true },
  { template: 'news', source: 'ap_articles', long: true, picture: true },
  { template: 'feed_player' },
  { template: 'roster_carousel' },
  { template: 'news', source: 'news', picture: true },
  { template: 'instagram', source: 'instagram', picture: true },
  { template: 'twitter_post', source: 'twitter' },
  { template: 'schedule_carousel' },
  { template: 'news', source: 'news', long: true, picture: true },
  { template: 'standings_season' },
  { template: 'tandril_carosel' },
  { template: 'featured_offer' },
  { template: 'news', source: 'news' },
  { template: 'team_leaders_widget' },
  { template: 'twitter_post', source: 'twitter' },
  { template: 'takesurvey' },
  { template: 'news', source: 'ap_articles', long: true, picture: true },
  { template: 'introduction' },
  { template: 'instagram', source: 'instagram' },
  { template: 'news', source: 'news', picture: true },
];

/**
 * A field that does not apply is left out rather than set to null, so it is missing from the JSON
 * answer too.
 */
export interface ContentFixture {
  id: number;
  template: string;
  source?: string;
  title?: string;
  description?: string;
  link?: string;
  domain?: string;
  author?: string;
  image?: string;
  image_aspect_ratio?: number;
  html?: string;
  config?: Record<string, unknown>;
}

/**
 * Any source other than `twitter` gets the photo text, so a new social source would need a branch
 * of its own.
 */
const SOCIAL = (id: number, source: string) =>
  source === 'twitter'
    ? `<p>Game day! Doors open at noon 🏈 <a href="www.example.com/tickets/${id}">tickets</a> <a href="https://example.com/very/long/address/that/was/short…">example.com/very/long…</a></p>`
    : `<p>Behind the scenes at practice 📸 <a href="http//example.com/photos/${id}">photos</a></p>`;

/**
 * Every fixture item; pictures and article pages name `{{assets}}` and `{{origin}}`, which the
 * service fills from the request.
 */
export function contentFixtures(): ContentFixture[] {
  // Built afresh on each call, so two states never share item objects.
  const items: ContentFixture[] = [];
  for (let page = 1; page <= PAGES; page++) {
    SLOTS.forEach((slot, index) => {
      // Ids run from 1 without gaps: page 2, index 0 gives 20 + 0 + 1 = 21, and the last slot of
      // page 3 gives 40 + 19 + 1 = 60. Starting at 1 matters, as the id pattern takes no 0.
      const id = (page - 1) * PAGE_SIZE + index + 1;
      const item: ContentFixture = { id, template: slot.template };
      if (slot.source) {
        item.source = slot.source;
        item.title = `${slot.long ? 'Inside the club' : 'Team news'}: story ${id} of page ${page}`;
        item.description = slot.long ? LONG : SHORT;
        // The same id leads back to this item through the article route, so the page opened from a
        // story shows its own title and text.
        item.link = `{{origin}}/publisher/articles/${id}`;
        item.domain = 'clubnews.example';
        item.author = 'Pat Reporter';
        // Only sourced items that are not news carry markup; news has its plain description alone.
        if (slot.template !== 'news') item.html = SOCIAL(id, slot.source);
      }
      if (slot.picture) {
        item.image = `{{assets}}/downloads/mobile-app/assets/img/content/story-${id}.jpg`;
        item.image_aspect_ratio = 0.5625;
      }
      items.push(item);
    });
  }
  return items;
}
