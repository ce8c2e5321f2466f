import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { Service } from '../types';
import { placeholderFor } from './placeholder';

const ORIGIN_PLACEHOLDER = '{{origin}}';
const ASSET_ROOT = '/downloads/mobile-app';
const OFFER_APP_ROOT = '/tandril/production/app';
const BRANDS_ROOT = '/images/brands';

/** Where the packaged configuration puts the asset host on this backend ("" for the origin itself). */
function mountPath(settings: LocalSettings): string {
  const host = settings.value('ASSET_HOST');
  if (typeof host !== 'string' || !host.startsWith(ORIGIN_PLACEHOLDER)) return '';
  return host.slice(ORIGIN_PLACEHOLDER.length).replace(/\/+$/, '');
}

/**
 * The maker's file host: every picture under the image, edition, offer-app and brand folders answers with a
 * generated placeholder of the address's kind, so no image request of the app fails.
 */
export function assetsService(settings: LocalSettings = readLocalSettings()): Service {
  const prefixes = [...new Set([mountPath(settings), ''])];

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = (request.params as { '*': string })['*'] ?? '';
    const picture = placeholderFor(path);
    return reply
      .type(picture.type)
      .header('cache-control', 'public, max-age=300')
      .header('x-content-type-options', 'nosniff')
      .send(picture.body);
  };

  async function routes(app: FastifyInstance): Promise<void> {
    for (const prefix of prefixes) {
      app.get(`${prefix}${ASSET_ROOT}/assets/*`, answer);
      app.get(`${prefix}${ASSET_ROOT}/program/*`, answer);
      // The offer network's store-app pictures (the app battle tile's icons) live beside them.
      app.get(`${prefix}${OFFER_APP_ROOT}/*`, answer);
      // The brands' logos the gift-card special shows.
      app.get(`${prefix}${BRANDS_ROOT}/*`, answer);
    }
  }

  return { name: 'assets', routes, reset: () => undefined };
}
