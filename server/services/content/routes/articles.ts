/*
 * Serves a story as a small HTML page under its id, without asking for a key. The item comes from
 * the shared content state, and its title and description are escaped before they go into the
 * markup. An unknown id still gets a page, titled "Story not found".
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { ContentState } from '../state';

function escapeHtml(text: string): string {
  // One pass turns `&` into `&#38;` and never meets its own output, so nothing is escaped twice.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The publisher's article pages, so the in-app browser has a page to load for a story. */
export function articleRoutes(state: ContentState) {
  return async function articles(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.get(
      '/publisher/articles/:id',
      { schema: { params: Type.Object({ id: Type.String({ maxLength: 20 }) }) } },
      async (request, reply) => {
        const item = state.byId(request.params.id);
        const title = escapeHtml(item?.title ?? 'Story not found');
        // Escaping comes before the paragraph tags are added, or the tags would be escaped too; it
        // leaves line breaks alone, so the split still works.
        const body = escapeHtml(item?.description ?? '')
          .split('\n')
          .map((line) => `<p>${line}</p>`)
          .join('');
        return reply
          .type('text/html; charset=utf-8')
          .send(
            `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1 id="story">${title}</h1>${body}</body></html>`,
          );
      },
    );
  };
}
