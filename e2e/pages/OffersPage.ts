import type { Request } from 'playwright-core';
import { PointsPage } from './PointsPage';

const STEPS = '/tandril/api/v1/actions.json';
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** One event a realtime channel carried to the page. */
export interface ChannelEvent {
  channel: string;
  event: string;
  data: Record<string, unknown>;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stand-in phone's other apps, as the device settings hold them. */
export interface DeviceApps {
  installed: string[];
  /** Package to milliseconds in the foreground. */
  usage?: Record<string, number>;
  usageAccess?: boolean;
}

/** The app on an Android phone with sponsored apps: the device's apps, the realtime events and the steps sent. */
export class OffersPage extends PointsPage {
  readonly events: ChannelEvent[] = [];
  readonly steps: Request[] = [];

  async onDevice(apps: DeviceApps): Promise<void> {
    const settings: Record<string, string> = { installed_apps: JSON.stringify(apps.installed) };
    if (apps.usage) settings.app_usage = JSON.stringify(apps.usage);
    if (apps.usageAccess) settings.usage_access = 'granted';
    const script = [
      `Object.defineProperty(navigator, 'userAgent', { get: () => ${JSON.stringify(ANDROID_AGENT)} });`,
      ...Object.entries(settings).map(
        ([name, value]) =>
          `localStorage.setItem(${JSON.stringify(`clamora.device:${name}`)}, ${JSON.stringify(value)});`,
      ),
    ].join('\n');
    await this.page.addInitScript({ content: script });
    this.page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        const frame = parsed(String(payload)) as { event?: unknown; channel?: unknown; data?: unknown } | undefined;
        if (!frame || typeof frame.event !== 'string' || typeof frame.channel !== 'string') return;
        const data = typeof frame.data === 'string' ? parsed(frame.data) : frame.data;
        this.events.push({ channel: frame.channel, event: frame.event, data: (data ?? {}) as Record<string, unknown> });
      });
    });
    this.page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === STEPS) this.steps.push(request);
    });
  }

  /** The advertising id the device keeps: the name of its install-confirmation channel. */
  async advertisingId(): Promise<string> {
    const id = await this.page.evaluate("localStorage.getItem('clamora.device:advertising_id')");
    if (typeof id !== 'string' || id === '') throw new Error('The device has no advertising id yet');
    return id;
  }

  async waitForEvent(channel: string, event: string, timeout = 10_000): Promise<ChannelEvent> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = this.events.find((item) => item.channel === channel && item.event === event);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${event} on ${channel}`);
      await this.page.waitForEvent('websocket', { timeout: 200 }).catch(() => undefined);
    }
  }
}

/** What the sponsor and the offer network do on their side, through the backend's test mode. */
export class OffersControl {
  constructor(private readonly baseUrl: string) {}

  /** The sponsor confirms the member's install of the offer; `days` of use were counted before today. */
  confirmInstall(memberId: number, offerId: number, days = 0): Promise<unknown> {
    return this.post('tandril/installed', { member_id: memberId, offer_id: offerId, days });
  }

  /** The member's counted days move one day back: the next day has come. */
  nextDay(memberId: number): Promise<unknown> {
    return this.post('tandril/age_steps', { member_id: memberId, days: 1 });
  }

  private async post(action: string, body: object): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Control ${action} failed: ${res.status} ${await res.text()}`);
    return res.json();
  }
}

/** The offer screen's install button and progress, and the stand-in store the button leads to. */
export class InstallPage extends OffersPage {
  /** The offer screen on top of the stack (covered screens stay in the page). */
  get offerScreen() {
    return this.page.getByTestId('Offer Detail').locator('visible=true');
  }

  get offerInstallButton() {
    return this.offerScreen.getByTestId('Install Button');
  }

  offerProgress(campaignType: string) {
    return this.offerScreen.getByTestId(`OfferProgress ${campaignType}`);
  }

  /** The member plays the installed app for `usageMs` on the stand-in phone. */
  async useOnDevice(packageId: string, usageMs: number): Promise<void> {
    await this.page.evaluate(
      `localStorage.setItem('clamora.device:app_usage', ${JSON.stringify(JSON.stringify({ [packageId]: usageMs }))})`,
    );
  }

  get store() {
    return this.page.getByTestId('store-standin');
  }

  /** The package whose store page the stand-in store shows. */
  storePackage(): Promise<string> {
    return this.page.getByTestId('store-standin-package').innerText();
  }

  /** Installs the app in the stand-in store and returns to the app. */
  async installInStore(): Promise<void> {
    await this.page.getByTestId('store-standin-install').click();
    await this.page.getByTestId('store-standin-back').click();
    await this.store.waitFor({ state: 'detached' });
  }

  /** The next request of `method` to the offer network's `path` (under its API base). */
  nextOfferRequest(method: string, path: string, timeout = 15_000): Promise<Request> {
    return this.page.waitForRequest(
      (request) => request.method() === method && new URL(request.url()).pathname === `/tandril/api/v1${path}`,
      { timeout },
    );
  }
}
