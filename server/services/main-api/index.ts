import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { checkKey } from './apiKey';
import { contentPage, fullDocument, runtimeConfiguration, type ContentPage } from './fixtures';
import { readLocalSettings, type LocalSettings } from './settings';

/** A request the main API received, as far as the tests of its clients need to see it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

export interface MainApiService extends Service {
  /** The runtime configurations, by edition slug and configuration name ("zarvel-football/runtime"). */
  readonly configurations: Map<string, Record<string, unknown>>;
  /** Every request received since the last reset, oldest first. */
  readonly received: ReceivedRequest[];
}

/**
 * The main rewards API as far as the app's core calls it: the runtime configuration of the
 * edition and the served content pages, for the edition of the local deployment.
 */
export function mainApiService(settings: LocalSettings = readLocalSettings()): MainApiService {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const configKey = settings.text('CONFIG_API_KEY');
  const edition = settings.text('PROGRAM_ID');
  const editionName = String(settings.value('NAME') ?? edition);
  const configurations = new Map<string, Record<string, unknown>>();
  const received: ReceivedRequest[] = [];

  // The edition's configuration is part of the service, not of a scenario: every scenario
  // starts from it, and a test that changes it gets it back with the next reset.
  const restore = (): void => {
    configurations.clear();
    configurations.set(`${edition}/runtime`, runtimeConfiguration());
  };
  restore();

  const page =
    (name: ContentPage) =>
    async (request: FastifyRequest<{ Params: { slug?: string } }>, reply: FastifyReply): Promise<FastifyReply> => {
      if (!checkKey(request, reply, apiKey)) return reply;
      const { slug } = request.params;
      if (slug !== undefined && slug !== edition) return reply.code(404).send({ error: `Unknown program ${slug}` });
      const body = contentPage(name, editionName);
      const layout = (request.query as Record<string, unknown>).layout;
      return reply
        .type('text/html; charset=utf-8')
        .send(layout === 'content_only' ? body : fullDocument(body, editionName));
    };

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.addHook('onRequest', async (request) => {
          const query = (request.query ?? {}) as Record<string, unknown>;
          received.push({ method: request.method, path: request.url.split('?')[0], query: { ...query } });
        });

        api.get<{ Params: { program_id: string; name: string } }>(
          '/programs/:program_id/config/:name',
          async (request, reply) => {
            if (!checkKey(request, reply, configKey)) return reply;
            const { program_id, name } = request.params;
            const match = /^(.+)\.json$/.exec(name);
            const configuration = match ? configurations.get(`${program_id}/${match[1]}`) : undefined;
            if (!configuration) return reply.code(404).send({ error: `No configuration ${name} for ${program_id}` });
            return configuration;
          },
        );

        api.get('/license', page('license'));
        api.get('/:slug/rules', page('rules'));
        api.get('/:slug/privacy', page('privacy'));
      },
      { prefix },
    );
  }

  return {
    name: 'main-api',
    configurations,
    received,
    routes,
    reset() {
      restore();
      received.length = 0;
    },
  };
}
