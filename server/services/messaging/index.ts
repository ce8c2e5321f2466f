import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { refuse, refuseInvalid } from '../requests';
import type { MessageBook } from './book';
import { bonusRoutes } from './routes/bonuses';
import { categoryRoutes } from './routes/categories';
import { controlRoutes } from './routes/control';
import { messageRoutes } from './routes/messages';
import { pushRoutes } from './routes/push';
import { messagingState, type MessagingDependencies } from './state';
import type { PushStreams } from './streams';
import { registerResources } from '../plugins';

export { MessageBook, type ServerMessage } from './book';
export { CATEGORIES, FLOW_START, TEMPLATES } from './fixtures';
export type { MessagingDependencies } from './state';

export interface MessagingService extends Service {
  readonly book: MessageBook;
  readonly streams: PushStreams;
}

/**
 * The messaging service: the member's in-app messages written from named templates (now or at
 * a set time), their viewed and completed marks and the unread badge, message flows,
 * categories with opt-out, and push registrations with the delivery of notifications. A request
 * names its member by the member id and player id of the common parameters together, as on the
 * main API; an id in a path or a body names only the member's own records. Each resource's
 * routes are a plugin of their own over one state.
 */
export function messagingService(
  dependencies: MessagingDependencies,
  settings: LocalSettings = readLocalSettings(),
): MessagingService {
  const prefix = `${settings.mountPath('messaging')}/api/v1`;
  const state = messagingState(settings, dependencies);

  async function routes(app: FastifyInstance): Promise<void> {
    app.addHook('preClose', async () => state.streams.reset());
    await registerResources(
      app,
      prefix,
      [bonusRoutes, messageRoutes, pushRoutes, categoryRoutes].map((resource) => resource(state)),
      {
        // The messaging clients read its errors as a list: `{ "errors": [text] }`.
        scope: (api) => refuseInvalid(api, refuse.errors),
        control: controlRoutes(state),
      },
    );
  }

  return {
    name: 'messaging',
    book: state.book,
    streams: state.streams,
    routes,
    reset: () => state.reset(),
    scenarios: {
      inbox: () => state.inboxForNewMembers(),
      seasoned_member: () => state.inboxForNewMembers('full'),
    },
  };
}
