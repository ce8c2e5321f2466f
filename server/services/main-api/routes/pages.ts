/*
 * Serves HTML pages from one table of routes, each row giving a path, a page name and whether the
 * path carries an edition slug. A loop registers the rows with one shared handler, which checks
 * the API key before it looks at the slug. The page body is built for the state's edition name on
 * each request, then sent bare or wrapped in a document.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../requests';
import { checkKey } from '../apiKey';
import { contentPage, fullDocument, type ContentPage } from '../fixtures';
import type { MainApiState } from '../state';

/** The served pages: the licence, and the edition's rules and privacy notice. */
export function pageRoutes(state: MainApiState) {
  return async function pages(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    // A page as a whole document, or only its content where the app shows it inside its own screen.
    const querystring = Type.Object({ layout: Type.Optional(Type.String({ maxLength: 40 })) });
    const edition = Type.Object({ slug: Type.String({ maxLength: 64 }) });

    const routes: [string, ContentPage, boolean][] = [
      ['/license', 'license', false],
      ['/:slug/rules', 'rules', true],
      ['/:slug/privacy', 'privacy', true],
    ];
    for (const [path, name, ofEdition] of routes) {
      api.get(
        path,
        { schema: ofEdition ? { querystring, params: edition } : { querystring } },
        async (request, reply) => {
          if (!checkKey(request, reply, state.apiKey)) return reply;
          const { slug } = request.params as { slug?: string };
          // The licence path has no slug, so undefined passes here; a slug other than the state's
          // own edition gets a 404.
          if (slug !== undefined && slug !== state.edition) return refuse.error(reply, 404, `Unknown program ${slug}`);
          const body = contentPage(name, state.editionName);
          return reply
            .type('text/html; charset=utf-8')
            .send(request.query.layout === 'content_only' ? body : fullDocument(body, state.editionName));
        },
      );
    }
  };
}
