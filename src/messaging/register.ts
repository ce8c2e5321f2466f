// The messaging subsystem's registry keys and routes. The services register their bus listeners
// as the app loads (the unseen-message launch waits for "App.resume", the push permission for
// "Member.set"); the screens load with their routes.
import { defer, deferredComponent, deferredService } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries, type RouteModule } from '../shell/routes/ComponentMapper';
import { Message } from './Message';
import { Push } from './Push';
import type { RatingRequest } from './RatingRequest';

// The toolbar's badge and the feed's tile draw with the shared icons: they load with the chrome.
const badge = defer(() => import('./MessageBadge'));
const MessageBadge = deferredComponent(badge, (m) => m.MessageBadge, 'MessageBadge');
const MessageTile = deferredComponent(badge, (m) => m.MessageTile, 'MessageTile');
// Only a confirmed redemption asks for a rating, after the gate.
const rating = defer(() => import('./RatingRequest'));

declare module '../core/registry/services' {
  interface CLServices {
    Message: typeof Message;
    Push: typeof Push;
    /** The toolbar's unread-message badge. */
    MessageBadge: import('react').ComponentType;
    RatingRequest: typeof RatingRequest;
  }
}

provide('Message', () => Message);
provide('Push', () => Push);
provide('MessageBadge', () => MessageBadge);
provide(
  'RatingRequest',
  deferredService(rating, (m) => m.RatingRequest),
);

Message.listen();
Push.listen();

// One loader for the three message routes, so they share one component.
const loadMessageDetail = (): Promise<RouteModule> =>
  import('./MessageDetail').then((module) => ({ default: module.MessageDetail }));

export const messagingRoutes: RouteEntries = {
  message: { load: loadMessageDetail },
  'message/default': { load: loadMessageDetail },
  'message/background_image': { load: loadMessageDetail },
  message_tile: { component: MessageTile },
  messages: { load: () => import('./Messages').then((module) => ({ default: module.Messages })) },
  message_flow: { load: () => import('./MessageFlowView').then((module) => ({ default: module.MessageFlowView })) },
};

addRoutes(messagingRoutes);
