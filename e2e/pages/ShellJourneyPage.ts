import type { Locator, Request, Route } from 'playwright-core';
import { DevToolsPage } from './DevToolsPage';

/** The promise, or a failure naming what never came after `ms`. */
function within<T>(promise: Promise<T>, what: string, ms = 30_000): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error(`No ${what} within ${ms} ms`)), ms)),
  ]);
}

/** A request the test holds back and lets through when it chooses. */
export interface HeldRequest {
  /** Resolves once the app has asked. */
  asked: Promise<void>;
  /** Lets the held request through. */
  release(): Promise<void>;
}

/**
 * The shell on a bad network: the app's own script files and its service answers are made to
 * fail or come late from the browser's side, and the screens that hold or give way are read.
 */
export class ShellJourneyPage extends DevToolsPage {
  /** The notice a screen shows in place of itself. */
  get notice(): Locator {
    return this.byId('Screen Unavailable');
  }

  get tryAgain(): Locator {
    return this.byId('Screen Unavailable Retry');
  }

  /**
   * Answers the first `times` downloads of a script file under `/assets/` whose name starts with
   * `name-` with 503, whatever address the file is asked under: the app asks again for a file
   * that failed under an address of its own, which a bad network fails as well.
   */
  async failScript(name: string, times: number): Promise<void> {
    let failed = 0;
    await this.page.route(new RegExp(`/assets/${name}-[^/?]+\\.js(\\?[^/]*)?$`), async (route: Route) => {
      if (failed >= times) return route.continue();
      failed += 1;
      return route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
    });
  }

  /** Holds back the next request whose path ends with `path` until released. */
  async holdNext(path: string): Promise<HeldRequest> {
    let held: Route | undefined;
    let heardIt: () => void = () => undefined;
    const heard = new Promise<void>((resolve) => (heardIt = resolve));
    const matcher = (url: URL) => url.pathname.endsWith(path);
    await this.page.route(matcher, async (route: Route) => {
      if (held) return route.continue();
      held = route;
      heardIt();
    });
    const asked = within(heard, `request of ${path}`);
    return {
      asked,
      release: async () => {
        await asked;
        await held?.continue();
      },
    };
  }

  /** Drops the next request whose path ends with `path`, as a network that lost it; the answer waits for it. */
  async dropNext(path: string): Promise<() => Promise<Request>> {
    let dropped = false;
    let seen: (request: Request) => void = () => undefined;
    const heard = new Promise<Request>((resolve) => (seen = resolve));
    await this.page.route(
      (url: URL) => url.pathname.endsWith(path),
      async (route: Route) => {
        if (dropped) return route.continue();
        dropped = true;
        seen(route.request());
        return route.abort('internetdisconnected');
      },
    );
    return () => within(heard, `request of ${path}`);
  }

  /** Opens a row of the toolbar's menu, from whatever screen is on top. */
  async openFromMenu(title: string): Promise<void> {
    await this.menuButton.click();
    await this.menu.waitFor({ state: 'visible' });
    await this.menuEntry(title).click();
    await this.menu.waitFor({ state: 'hidden' });
  }
}
