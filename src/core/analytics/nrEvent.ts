import { CL } from '../registry';
import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Build } from '../config/build';
import { RemoteService } from '../remote/remoteService';
import { redact } from '../remote/redact';
import type { Params } from '../remote/query';
import { AfterStart } from '../lifecycle/afterStart';

const TAG = 'events:service';
const WHITELIST_THROTTLE_MS = 2000;
const MEMBER_RETRY_MS = 1000;

/** The first call runs at once; calls within the window give one more run when it ends. */
function throttled(run: () => void, windowMs: number): () => void {
  let lastRun = -Infinity;
  let pending: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (pending) return;
    const since = Date.now() - lastRun;
    if (since >= windowMs) {
      lastRun = Date.now();
      run();
      return;
    }
    pending = setTimeout(() => {
      pending = undefined;
      lastRun = Date.now();
      run();
    }, windowMs - since);
  };
}

const FILTERED_AD_EVENTS = ['ad_presented', 'ad_clicked'];
const FILTERED_AD_NETWORKS = ['adcolony', 'chartboost'];

/** The client of the maker's events service. */
export class NrEventService {
  /** The event names the service accepts; until it has arrived, every name is accepted. */
  whitelist: string[] | null = null;
  private client?: RemoteService;

  /** Loads the whitelist (the start-up calls it on every "Member.set"). */
  init(): void {
    this.getWhitelist();
  }

  readonly getWhitelist = throttled(() => this.requestWhitelist(), WHITELIST_THROTTLE_MS);

  isReady(): boolean {
    return this.whitelist !== null;
  }

  track(name: string, properties?: Params): void {
    if (!CL.Member?.ready()) {
      setTimeout(() => this.track(name, properties), MEMBER_RETRY_MS);
      return;
    }
    if (this.whitelist && !this.whitelist.includes(name)) return;
    if (this.rejectEvent(name, properties)) {
      Debug.log(TAG, 'Event filtered:', name);
      return;
    }
    // One request per event still; during the start it waits for the main stack.
    AfterStart.send((leaving) => {
      const answered = (answer: unknown) => Debug.lazy('trace', TAG, () => ['Track response:', redact(answer)]);
      if (leaving) this.remote().postBeforeLeaving('/track.json', { name, properties }, answered);
      else this.remote().post('/track.json', { name, properties }, answered);
    });
  }

  /** Ad presentations and clicks are only worth keeping for interstitials of the networks that report them well. */
  rejectEvent(name: string, properties?: Params | null): boolean {
    if (!FILTERED_AD_EVENTS.includes(name)) return false;
    const props = properties ?? {};
    return props.ad_type !== 'interstitial' || FILTERED_AD_NETWORKS.includes(String(props.ad_network));
  }

  private requestWhitelist(): void {
    if (this.whitelist) return;
    this.remote().get('/whitelist/clean.json', {}, (answer) => {
      // Only a list is a whitelist: taking an error answer for one would drop every event.
      if (!Array.isArray(answer)) return;
      this.whitelist = answer.filter((item): item is string => typeof item === 'string');
    });
  }

  private remote(): RemoteService {
    if (this.client) return this.client;
    const client = new RemoteService(`${Build.remote('events', 'api') ?? ''}/api/v1`, {
      api_key: Build.get('EVENTS_API_KEY'),
    });
    // Before the build values are set the host is not known yet; ask again next time.
    if (Build.ready) this.client = client;
    return client;
  }
}

export const NrEvent = new NrEventService();

Trigger.on('Member.set', 'NrEvent.init', () => NrEvent.init());
