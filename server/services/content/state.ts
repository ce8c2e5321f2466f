import type { FastifyRequest } from 'fastify';
import type { LocalSettings } from '../main-api/settings';
import type { Fields } from '../fields';
import { originOf, withOrigin } from '../requests';
import { contentFixtures, type ContentFixture } from './fixtures';

/** A content id as the feed and the publisher's pages name one. */
export const CONTENT_ID = /^[1-9][0-9]{0,8}$/;

/** What the content routes share: the items and the addresses they are filled in with. */
export type ContentState = ReturnType<typeof contentState>;

export function contentState(settings: LocalSettings) {
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const items = contentFixtures();
  return {
    prefix: settings.mountPath('ardenta'),
    apiKey: settings.text('API_KEY'),
    items,
    byId: (id: string): ContentFixture | undefined =>
      CONTENT_ID.test(id) ? items.find((entry) => entry.id === Number(id)) : undefined,
    /** The item with its addresses pointed at the host the request came to. */
    filled(item: ContentFixture, request: FastifyRequest): Fields {
      const origin = originOf(request);
      const assets = withOrigin(assetHost, origin).replace(/\/+$/, '');
      const fill = (value: string) => withOrigin(value.split('{{assets}}').join(assets), origin);
      return Object.fromEntries(
        Object.entries(item).map(([key, value]) => [key, typeof value === 'string' ? fill(value) : value]),
      );
    },
  };
}
