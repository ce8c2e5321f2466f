import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { Trigger } from '../core/trigger';
import { push as browserPush, type NotificationChannel, type PushMessaging } from '../platform/push';
import { Message } from './Message';
import { isRecord } from '../core/records';

const TAG = 'push';
const MAX_FETCHES = 3;
const RETRY_MS = 2000;

/** The one channel every notification of the app shows on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Notifications',
  description: 'Exclusive bonuses and point opportunities',
  importance: 'max',
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks for the notification permission and registers the device's push token with the
 * messaging service: the first token and every refreshed one. A run of the app fetches the
 * token at most three times in all, retries included.
 */
export class PushPermissionsService {
  /** Token fetches started in this run; never reset. */
  fetches = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private initialized = false;

  constructor(private readonly sdk: PushMessaging = browserPush) {}

  /** Once: listens for refreshed tokens and makes the notification channel. */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.sdk.onTokenRefresh((token) => {
      Debug.log(TAG, 'Token refreshed');
      this.register(token);
    });
    this.sdk
      .createChannel(NOTIFICATION_CHANNEL)
      .catch((error: unknown) => Debug.warn(TAG, 'The notification channel could not be made', describe(error)));
  }

  /** Asks for the permission (and the device's position beside it); a granted one fetches the token. */
  request(): void {
    this.sdk.requestPermission({ badge: true, sound: true, alert: true }).then(
      () => {
        Debug.log(TAG, 'Permission granted');
        CL.Event?.track('push_permission_enabled');
        this.populateToken();
      },
      (error: unknown) => {
        Debug.log(TAG, 'Permission refused', describe(error));
        CL.Event?.track('push_permission_disabled');
      },
    );
    CL.Geo?.get_position();
  }

  populateToken(): void {
    this.fetches += 1;
    if (this.fetches > MAX_FETCHES) return;
    const again = (why: string) => {
      Debug.warn(TAG, why);
      clearTimeout(this.retry);
      this.retry = setTimeout(() => {
        this.retry = undefined;
        this.populateToken();
      }, RETRY_MS);
    };
    this.sdk.getToken().then(
      (token) => {
        if (typeof token !== 'string' || token === '') {
          again('No push token yet');
          return;
        }
        clearTimeout(this.retry);
        this.retry = undefined;
        Debug.log(TAG, 'Push token received');
        this.register(token);
      },
      (error: unknown) => again(`The push token could not be fetched: ${describe(error)}`),
    );
  }

  private register(token: string): void {
    Message.register_device_token(token, (answer) => {
      if (!isRecord(answer) || answer.status !== 'success') return;
      // Registered: notifications for this device may now come.
      const client = Message.remote;
      if (!client) return;
      const key = client.default_params.api_key;
      this.sdk.setDeliveryEndpoint(
        `${client.host}/push_registrations/stream?api_key=${encodeURIComponent(String(key ?? ''))}`,
      );
    });
  }
}

let permissions: PushPermissionsService | undefined;

/** The push permissions service, made (and started) the first time a member is set. */
export function pushPermissions(): PushPermissionsService {
  if (!permissions) {
    permissions = new PushPermissionsService();
    permissions.init();
  }
  return permissions;
}

/** Decides when to ask for the notification permission: whenever a signed-in member is set. */
export const Push = {
  listen(): void {
    Trigger.on(['Member.set', 'Activity.resume'], 'Push.onMemberChange', () => Push.onMemberChange());
  },

  onMemberChange(): void {
    pushPermissions();
    if (CL.Member?.loggedIn()) Push.requestPermission();
  },

  requestPermission(): void {
    pushPermissions().request();
  },
};
