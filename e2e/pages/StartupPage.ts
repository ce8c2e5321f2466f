import type { Request } from 'playwright-core';
import { AppPage } from './AppPage';

/** What the page's inspection hook hands out: the process-wide values and the container's state. */
interface Inspection {
  homeRoute?: string;
  hasNavigation: boolean;
  stack: string[];
  state: Record<string, unknown>;
}

/** The app from its first paint to its first screen: the loader, the gate and the main stack. */
export class StartupPage extends AppPage {
  /** The start-up loader with its status line. */
  get loader() {
    return this.page.getByTestId('loader-init');
  }

  /** The system alert dialogs on screen. */
  get alerts() {
    return this.page.getByTestId('System Alert').locator('visible=true');
  }

  /** The app listeners mount once the start-up gate opens. */
  get app() {
    return this.page.getByTestId('AppListeners');
  }

  /** Opens the page with a link of the edition's scheme handed to it, as a phone hands one to the app. */
  async openWithLink(link: string): Promise<void> {
    await this.open(`/#link=${encodeURIComponent(link)}`);
  }

  /** Hands a link to the running app. */
  async handLink(link: string): Promise<void> {
    await this.page.evaluate(
      (hash) => {
        window.location.hash = hash;
      },
      `link=${encodeURIComponent(link)}`,
    );
  }

  async inspect(): Promise<Inspection> {
    return this.page.evaluate(() => {
      type Hook = { globals: Record<string, unknown>; state(): Record<string, unknown> };
      const hook = (window as unknown as { __clamora?: Hook }).__clamora;
      if (!hook) throw new Error('The page has no inspection hook');
      const stack = Array.isArray(hook.globals.navStack) ? (hook.globals.navStack as { routeName: string }[]) : [];
      return {
        homeRoute: hook.globals.homeRoute as string | undefined,
        hasNavigation: hook.globals.navigation !== undefined,
        stack: stack.map((entry) => entry.routeName),
        state: hook.state(),
      };
    });
  }

  /** Waits until the main stack is up: the router has its navigation handle. */
  async waitForMainStack(timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const hook = (window as unknown as { __clamora?: { globals: { navigation?: unknown } } }).__clamora;
        return hook?.globals.navigation !== undefined;
      },
      undefined,
      { timeout },
    );
  }

  /** Waits until the main stack holds the route. */
  async waitForRoute(route: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      (name) => {
        const hook = (window as unknown as { __clamora?: { globals: { navStack?: { routeName: string }[] } } })
          .__clamora;
        return !!hook?.globals.navStack?.some((entry) => entry.routeName === name);
      },
      route,
      { timeout },
    );
  }

  /** The next request whose path ends with `path`. */
  nextRequest(path: string): Promise<Request> {
    return this.page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(path));
  }
}
