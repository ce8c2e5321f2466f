// The content subsystem's registry keys and routes: the content service, the content card and
// the feed picture, which the home feed and the ad cards read; the feed and the article load
// with their first render.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import type { ContentService } from './Content';

const service = defer(() => import('./Content'));
const card = defer(() => import('./BaseContent'));
const picture = defer(() => import('./FeedImage'));

const BaseContent = lazyComponent(card, 'BaseContent');
const FeedImage = lazyComponent(picture, 'FeedImage');

declare module '../core/registry/services' {
  interface CLServices {
    /** Pages of the content feed, and the tile of one item. */
    Content: ContentService;
    /** The card of a news article or a social post. */
    BaseContent: typeof BaseContent;
    /** A feed picture over a grey box, with the notch that joins it to its card. */
    FeedImage: typeof FeedImage;
  }
}

provide(
  'Content',
  deferredService(service, (m) => m.Content),
);
provide('BaseContent', () => BaseContent);
provide('FeedImage', () => FeedImage);

const feed = namedComponent(() => import('./ContentFeed'), 'ContentFeed');
const article = namedComponent(() => import('./Article'), 'Article');
const baseContent = namedComponent(() => import('./BaseContent'), 'BaseContent');

export const contentRoutes: RouteEntries = {
  feed: { load: feed },
  article: { load: article },
  content: { load: article },
  news: { load: baseContent },
  twitter_post: { load: baseContent },
  instagram: { load: baseContent },
};

addRoutes(contentRoutes);
