/** A notification channel: the system shows every notification of the app on one of them. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** How insistently the system shows the channel's notifications. */
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
}

/** What the app asks permission for. */
export interface PushPermissionOptions {
  badge: boolean;
  sound: boolean;
  alert: boolean;
}

/** A notification as the system showed it on a channel. */
export interface DeliveredNotification {
  channelId: string;
  title: string;
  body: string;
  /** The message behind the notification, when the sender named one. */
  messageId?: number;
  /** Milliseconds since the epoch. */
  at: number;
}

/**
 * The push-messaging SDK: a channel to show notifications on, the permission to show them,
 * and the device's push token that the sender addresses them to. The app registers no handler
 * for a notification: the system shows it, and the message behind it reaches the member
 * through the message service.
 */
export interface PushMessaging {
  /** Makes the channel (again: a second call with the same id changes nothing). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves when the member allows notifications; rejects when refused or impossible. */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** The device's current push token; null or "" when the service has none yet. */
  getToken(): Promise<string | null>;
  /** Calls the listener with each new token the service hands out later; answers the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Where the sender delivers this device's notifications. A phone's SDK knows its own
   * service; elsewhere the app names the messaging host (undefined stops the delivery).
   */
  setDeliveryEndpoint(url: string | undefined): void;
  /** The notifications shown in this run, oldest first (for the developer tools and tests). */
  delivered(): readonly DeliveredNotification[];
}
