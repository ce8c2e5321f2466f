// The messaging subsystem's registry keys and routes. The services load behind the first script
// while the loader shows, and register their bus listeners once there (the unseen-message
// launch waits for "App.resume", the push permission for "Member.set"; an event that fired
// before reaches them as the bus replays it). The screens load with their routes.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries, type RouteModule } from '../shell/routes/ComponentMapper';
import type { Message } from './Message';
import { MessageDialog } from './MessageDialog';
import type { Push } from './Push';
import type { RatingRequest } from './RatingRequest';

const services = defer(() =>
  import('./services').then((module) => {
    module.Message.listen();
    module.Push.listen();
    return module;
  }),
);
// The toolbar's badge and the feed's tile draw with the shared icons: they load with the chrome.
const badge = defer(() => import('./MessageBadge'));
const MessageBadge = lazyComponent(badge, 'MessageBadge');
const MessageTile = lazyComponent(badge, 'MessageTile');
// Only a confirmed redemption asks for a rating: it loads once the main stack shows.
const rating = defer(() => import('./RatingRequest'), { startup: false, afterStart: true });

declare module '../core/registry/services' {
  interface CLServices {
    Message: typeof Message;
    Push: typeof Push;
    /** The toolbar's unread-message badge. */
    MessageBadge: import('react').ComponentType;
    RatingRequest: typeof RatingRequest;
    /** A message as a dialog (the toolbar's bonus opens its message this way). */
    MessageDialog: import('react').ComponentType<{ message?: unknown; bonus?: unknown }>;
  }
}

provide(
  'Message',
  deferredService(services, (m) => m.Message),
);
provide(
  'Push',
  deferredService(services, (m) => m.Push),
);
provide('MessageBadge', () => MessageBadge);
provide('MessageDialog', () => MessageDialog as import('react').ComponentType<{ message?: unknown; bonus?: unknown }>);
provide(
  'RatingRequest',
  deferredService(rating, (m) => m.RatingRequest),
);

// One loader for the three message routes, so they share one component.
const loadMessageDetail: () => Promise<RouteModule> = namedComponent(() => import('./MessageDetail'), 'MessageDetail');

export const messagingRoutes: RouteEntries = {
  message: { load: loadMessageDetail },
  'message/default': { load: loadMessageDetail },
  'message/background_image': { load: loadMessageDetail },
  message_tile: { component: MessageTile },
  messages: { load: namedComponent(() => import('./Messages'), 'Messages') },
  message_flow: { load: namedComponent(() => import('./MessageFlowView'), 'MessageFlowView') },
};

addRoutes(messagingRoutes);
