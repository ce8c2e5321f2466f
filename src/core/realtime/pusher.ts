import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Build } from '../config';
import { CL } from '../registry';
import { Feature } from '../program/feature';
import {
  realtime,
  type Realtime,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeSettings,
} from '../../platform/realtime';
import { isRecord } from '../records';

const TAG = 'pubsub:pusher';

type Handler = (data: Record<string, unknown>) => void;

/** The realtime service's address and key, from the build values. */
export function realtimeSettings(): RealtimeSettings | undefined {
  const appKey = Build.get('PUSHER_APP_KEY');
  const endpoint = Build.remote('pusher', 'api');
  if (typeof appKey !== 'string' || appKey === '' || !endpoint) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    Debug.warn(TAG, 'The realtime host is not an address', endpoint);
    return undefined;
  }
  const encrypted = url.protocol === 'wss:' || url.protocol === 'https:';
  const port = url.port ? Number(url.port) : encrypted ? 443 : 80;
  return { appKey, host: url.hostname, port, path: url.pathname.replace(/\/+$/, ''), encrypted };
}

/**
 * The connection to the realtime service and the member's two channels: the member's own
 * (named by the member's guid) and the player's ("player-" and the player id).
 */
export class PusherService {
  private client: RealtimeClient | undefined;
  private memberChannel: RealtimeChannel | undefined;
  private playerChannel: RealtimeChannel | undefined;

  constructor(private readonly vendor: Realtime = realtime) {}

  /** The realtime client; other subsystems subscribe their own channels on it. Made at first use. */
  get base(): RealtimeClient | undefined {
    if (this.client) return this.client;
    const settings = realtimeSettings();
    if (!settings) return undefined;
    this.client = this.vendor.connect(settings);
    return this.client;
  }

  /** Subscribes the current member's channels, leaving a previous member's. */
  init(): void {
    this.vendor.setLogging(Build.isDebug());
    if (Feature.iosPrerelease()) return;
    const member = CL.Member?.current;
    const guid = member?.guid;
    if (!member || typeof guid !== 'string' || guid === '') return;
    const playerName = `player-${String(member.player_id)}`;
    if (this.memberChannel?.name === guid && this.playerChannel?.name === playerName) return;
    // Another member: that member's events must not reach this one.
    this.leave();
    const client = this.base;
    if (!client) {
      Debug.warn(TAG, 'Pusher object is null!');
      return;
    }
    this.memberChannel = client.subscribe(guid);
    this.playerChannel = client.subscribe(playerName);
    this.bindChannel(this.memberChannel, 'message', (data) => CL.Message?.onPushReceived(data));
    this.bindChannel(this.memberChannel, 'message_complete', (data) => CL.Message?.onServerComplete(data));
    this.bindChannel(this.memberChannel, 'reward', (data) => CL.Reward?.onServerCreated(data));
    this.bindChannel(this.memberChannel, 'bonus_awarded', (data) => CL.Bonus?.onAwarded(data));
    this.bindChannel(this.playerChannel, 'redemption_complete', (data) => CL.Redemption?.onServerCreated(data));
  }

  /** Binds a further event of the member's channel, when it is subscribed. */
  bind(event: string, handler: Handler): void {
    if (this.memberChannel) this.bindChannel(this.memberChannel, event, handler);
  }

  /** Leaves the member's channels (sign-out, or another member). */
  leave(): void {
    for (const channel of [this.memberChannel, this.playerChannel]) {
      if (!channel) continue;
      channel.unbind();
      this.client?.unsubscribe(channel.name);
    }
    this.memberChannel = undefined;
    this.playerChannel = undefined;
  }

  /** The names of the member's subscribed channels. */
  channels(): string[] {
    return [this.memberChannel?.name, this.playerChannel?.name].filter((name): name is string => !!name);
  }

  // Every event of these channels carries a record; anything else is dropped before it reaches
  // a handler, and a handler's fault stays with this event.
  private bindChannel(channel: RealtimeChannel, event: string, handler: Handler): void {
    channel.bind(event, (data) => {
      if (!isRecord(data)) {
        Debug.warn(TAG, 'Malformed realtime event', channel.name, event);
        return;
      }
      try {
        handler(data);
      } catch (error) {
        Debug.error(TAG, 'Realtime handler failed', event, error instanceof Error ? error.message : String(error));
      }
    });
  }
}

export const Pusher = new PusherService();

Trigger.on(['Member.set', 'Feature.checkedIOSLive'], 'Pusher.init', () => Pusher.init());
