import dayjs from 'dayjs';
import { Build } from '../core/config';
import { Debug } from '../core/debug';
import { globals } from '../core/globals';
import { JSONHelper } from '../core/helpers';
import { CL } from '../core/registry';
import type { RemoteService } from '../core/remote';
import { routeForLog } from '../core/remote/redact';
import { Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { messagingClient } from './client';
import { outsideRouteString } from './outsideRoutes';
import { pointsOf, type MessageRecord, type PushRegistration, type ValidMessage } from './types';
import { isRecord, text } from '../core/records';

const TAG = 'messaging';
const PUSH_WINDOW_MS = 100;
const RETRY_MS = 500;
const MESSAGE_ID = /^\d{1,12}$/;

/** What the page loader hears for an answer that holds no message list. */
export const NO_DATA = 'No data';

/** A mounted view that the service redraws when the unread count changes. */
export interface RedrawHandle {
  forceUpdate(): void;
  isMounted(): boolean;
}

/** The mounted badge: it shows the count it is given. */
export interface BadgeHandle {
  setCount(count: number): void;
  isMounted(): boolean;
}

type Rows = (messages: MessageRecord[]) => void;
type Failure = (reason: unknown) => void;

function mounted(view: unknown): view is { isMounted(): boolean } {
  return isRecord(view) && typeof view.isMounted === 'function' && view.isMounted() === true;
}

function hasErrors(errors: unknown): boolean {
  if (errors === undefined || errors === null || errors === '' || errors === false) return false;
  if (Array.isArray(errors)) return errors.length > 0;
  if (isRecord(errors)) return Object.keys(errors).length > 0;
  return true;
}

/** The id of a message as it may go into a request path. */
export function messageId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? String(value) : undefined;
  return typeof value === 'string' && MESSAGE_ID.test(value) && Number(value) > 0 ? value : undefined;
}

/** Now, as ISO 8601 with the device's offset. */
function nowWithOffset(): string {
  return dayjs().format();
}

/**
 * The in-app messages of the messaging service: the unseen-message launch, pushed messages,
 * view and call-to-action points, the call to action itself, the unread count and the push
 * token registration.
 */
export class MessageService {
  /** The ids of the messages the push path took in this run. */
  pushReceived: Record<string, true> = {};
  /** The message last launched; cleared when every modal closes. */
  launched: ValidMessage | undefined;

  private initTimer: ReturnType<typeof setTimeout> | undefined;
  private initAsking = false;
  private pushTimer: ReturnType<typeof setTimeout> | undefined;
  private pushPending: { message: unknown } | undefined;

  /** The messaging service's client, once the build values name its host. */
  get remote(): RemoteService | undefined {
    return messagingClient();
  }

  /** Registers the bus listeners; an event that fired before is replayed at once. */
  listen(): void {
    Trigger.on(['App.resume', 'Home.mounted'], 'Message.init', () => this.init());
    Trigger.on('Modals.closeAll', 'Messaged.launched.remove', () => {
      this.launched = undefined;
    });
  }

  // ----- the unseen-message launch -----

  /** Opens the newest message of the inbox when the member has not seen it. */
  init(): void {
    if (CL.Feature?.iosPrerelease() || CL.Router?.overTaken) return;
    if (!CL.Member?.ready()) {
      // One wait at a time, however many resumes come in before the member is set.
      if (this.initTimer === undefined) {
        this.initTimer = setTimeout(() => {
          this.initTimer = undefined;
          this.init();
        }, RETRY_MS);
      }
      return;
    }
    // A home feed and its host mount together: one look at the inbox answers both.
    if (this.initAsking) return;
    this.initAsking = true;
    const answered = () => {
      this.initAsking = false;
    };
    this.index(
      1,
      (messages) => {
        answered();
        const first = messages[0];
        if (first && (first.viewed_at === null || first.viewed_at === undefined)) this.launch(first);
      },
      answered,
    );
  }

  // ----- the push path -----

  /**
   * A message from the member's realtime channel or a create answer. Runs at most once per
   * 100 ms: calls inside the window fold into one run at its end with the latest message.
   */
  onPushReceived(message: unknown): void {
    if (this.pushTimer !== undefined) {
      this.pushPending = { message };
      return;
    }
    this.receive(message);
    this.pushTimer = setTimeout(() => {
      this.pushTimer = undefined;
      const pending = this.pushPending;
      this.pushPending = undefined;
      if (pending) this.onPushReceived(pending.message);
    }, PUSH_WINDOW_MS);
  }

  private receive(message: unknown): void {
    if (!this.is_valid(message)) {
      const errors = isRecord(message) && hasErrors(message.errors);
      CL.Developer?.warn(
        TAG,
        `${errors ? 'onPushReceived message.errors ' : 'onPushReceived bad message '}${JSONHelper.stringify(message) ?? String(message)}`,
      );
      return;
    }
    const id = String(message.id);
    if (this.pushReceived[id]) return;
    this.pushReceived[id] = true;
    if (CL.Feature?.iosPrerelease()) return;
    CL.Member?.load();
    Trigger.fire('Message.onPushReceived');
    CL.Tandril?.Network?.InstalledApp?.index();
    Debug.log(TAG, 'onPushReceived', id, text(message.title));
    this.launch(message);
  }

  /** The realtime event "message_complete": the launched message was completed on the server. */
  onServerComplete(message: unknown): void {
    if (!this.launched || !this.is_valid(message)) return;
    if (String(this.launched.id) !== String(message.id)) return;
    this.fireCTA(message);
  }

  /** A record with an id that may be used, and no refusal. */
  is_valid(message: unknown): message is ValidMessage {
    return isRecord(message) && messageId(message.id) !== undefined && !hasErrors(message.errors);
  }

  // ----- launching -----

  /** Pays the view points and opens the message screen, unless onboarding or a timed app session runs. */
  launch(message: unknown): void {
    if (globals.onboarding || globals.tracking_usage || !this.is_valid(message)) return;
    if (!globals.modalHost) {
      setTimeout(() => this.launch(message), RETRY_MS);
      return;
    }
    this.reward_view(message);
    CL.Router?.goto('message/default', { id: message.id });
    this.launched = message;
  }

  /**
   * The view points, once per message on this device: a message opened again from the inbox
   * or launched again on a later resume pays nothing more.
   */
  reward_view(message: MessageRecord): void {
    const id = messageId(message.id);
    const points = pointsOf(message.view_points);
    const reward = CL.Reward;
    if (!id || points === 0 || !reward?.create) return;
    Throttle.once(`message/${id}/view_reward`, () =>
      reward.create?.(points, {
        exp: 'never',
        notes: `Viewed Message: ${text(message.title)}`,
        point_type: 'messaging',
        graceful: true,
      }),
    );
  }

  // ----- the call to action -----

  fireCTA(message: unknown): void {
    if (!this.is_valid(message)) {
      Debug.warn(TAG, 'fireCTA without a message');
      return;
    }
    const id = String(message.id);
    if (!CL.Member?.isDeveloper() && !Throttle.within_limit(`fireCTA/${id}`, 1)) {
      CL.Modals?.closeAll();
      return;
    }
    Debug.log(TAG, 'fireCTA', id);
    const event = text(message.call_to_action_event);
    if (event !== '') CL.Event?.track(event);
    if (message.complete_on_call_to_action === true) this.complete(message);
    const points = pointsOf(message.call_to_action_points);
    const reward = CL.Reward;
    const completed =
      message.completed_at !== null && message.completed_at !== undefined && message.completed_at !== '';
    if (points > 0 && !completed && reward?.create) {
      Throttle.once(`message/${id}/reward`, () =>
        reward.create?.(points, { notes: text(message.title), point_type: 'engagement' }),
      );
    }
    const next = text(message.next_message);
    const route = text(message.goto);
    if (next !== '') {
      try {
        this.create({ name: next });
      } catch (error) {
        CL.ErrorLogging?.logException(error, { message_template: next });
        CL.Developer?.alert('Message.create error');
      }
    } else if (route !== '') {
      CL.Router?.closeOverTake();
      const safe = outsideRouteString(route);
      if (safe) CL.Router?.goto(safe);
      else Debug.warn(TAG, 'Call-to-action route refused', routeForLog(route));
    } else {
      CL.Router?.closeOverTake();
      CL.Modals?.closeAll();
    }
  }

  // ----- the unread count -----

  update_badge(count: unknown): void {
    const value = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : NaN;
    if (!Number.isFinite(value) || value < 0) return;
    const number = Math.floor(value);
    globals.message_badge_number = number;
    const badge = globals.message_badge;
    if (mounted(badge)) (badge as unknown as BadgeHandle).setCount(number);
    for (const view of [globals.moreNav, globals.messages]) {
      if (mounted(view)) (view as unknown as RedrawHandle).forceUpdate();
    }
  }

  // ----- requests -----

  /** A page of the inbox (1 when not given). In prerelease mode the page is empty, without asking. */
  index(page: number | undefined, rows: Rows, failure?: Failure): void {
    if (CL.Feature?.iosPrerelease()) {
      rows([]);
      return;
    }
    const client = this.remote;
    if (!client) {
      failure?.('No messaging host');
      return;
    }
    // A refused request answers twice (its status and then its body): the caller hears once.
    let answered = false;
    const fail = (reason: unknown) => {
      if (answered) return;
      answered = true;
      failure?.(reason);
    };
    client.get(
      '/messages.json',
      { page: page ?? 1 },
      (answer) => {
        if (answered) return;
        if (!isRecord(answer) || !Array.isArray(answer.messages)) {
          fail(NO_DATA);
          return;
        }
        answered = true;
        if (answer.badge !== undefined) this.update_badge(answer.badge);
        rows(answer.messages.filter(isRecord) as MessageRecord[]);
      },
      fail,
    );
  }

  /** Has the server write a message from a template (`name`) or with a bare `title`; the answer takes the push path. */
  create(attributes: Record<string, unknown>): void {
    const member = CL.Member?.current;
    this.remote?.post(
      '/messages.json',
      { ...attributes, member_id: member?.guid ?? null, player_id: member?.player_id ?? null },
      (answer) => this.onPushReceived(answer),
    );
  }

  /** Has the server send a template's message at `send_at`. */
  schedule(attributes: Record<string, unknown>): void {
    const member = CL.Member?.current;
    this.remote?.post(
      '/messages.json',
      { ...attributes, member_id: member?.guid ?? null, player_id: member?.player_id ?? null },
      (answer) => Debug.log(TAG, 'schedule', JSONHelper.stringify(answer)),
    );
  }

  complete(message: MessageRecord): void {
    const id = messageId(message.id);
    if (!id) return;
    this.remote?.put(`/messages/${id}.json`, { id: message.id, completed_at: nowWithOffset() });
  }

  update(attributes: Record<string, unknown>, callback?: (answer: unknown) => void): void {
    const id = messageId(attributes.id);
    if (!id) return;
    this.remote?.put(`/messages/${id}.json`, attributes, (answer) => callback?.(answer));
  }

  /** The member's messages whose fields hold the values the conditions name (`{ name: 'Welcome' }`). */
  where(conditions: Record<string, string | number>, callback?: (answer: unknown) => void): void {
    this.remote?.get('/messages/where.json', { conditions }, (answer) => callback?.(answer));
  }

  /** One message; `failure` hears of a refusal or of no answer (once, whichever comes first). */
  find(id: unknown, callback: (answer: unknown) => void, failure?: Failure): void {
    const safe = messageId(id);
    const client = this.remote;
    if (!safe || !client) {
      failure?.(safe ? 'No messaging host' : 'Not a message id');
      return;
    }
    let answered = false;
    client.get(
      `/messages/${safe}.json`,
      null,
      (answer) => {
        if (answered) return;
        answered = true;
        callback(answer);
      },
      (error) => {
        if (answered) return;
        answered = true;
        failure?.(error);
      },
    );
  }

  /** Records that the member saw the message; a non-zero count in the answer becomes the badge. */
  track_view(id: unknown): void {
    const safe = messageId(id);
    if (!safe) return;
    this.remote?.get(`/messages/${safe}/viewed.json`, null, (answer) => {
      if (isRecord(answer) && typeof answer.badge === 'number' && answer.badge !== 0) this.update_badge(answer.badge);
    });
  }

  /** Takes the messages out of the unread count. */
  remove_badges(ids: readonly unknown[]): void {
    const safe = ids.map(messageId).filter((id): id is string => id !== undefined);
    if (safe.length === 0) return;
    this.remote?.get('/messages/remove_badges.json', { ids: safe.join(',') }, (answer) => {
      if (isRecord(answer) && typeof answer.badge === 'number') this.update_badge(answer.badge);
    });
  }

  /** Registers the device's push token with the messaging service. */
  register_device_token(token: string, callback?: (answer: unknown) => void): void {
    const member = CL.Member?.current;
    const registration: PushRegistration = {
      push_registration_id: token,
      device_info: CL.Device?.info,
      member_guid: member?.guid,
      device_id: Build.get('DEVICE_ID'),
    };
    if (Build.isDebug()) registration.sandbox = true;
    Debug.log(TAG, 'register_device_token', JSONHelper.stringify({ ...registration, push_registration_id: '…' }));
    this.remote?.post('/push_registrations.json', { ...registration }, (answer) => {
      Debug.log(TAG, 'register_device_token answer', JSONHelper.stringify(answer));
      callback?.(answer);
    });
  }
}

export const Message = new MessageService();
