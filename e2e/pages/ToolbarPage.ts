import type { Locator } from 'playwright-core';
import { StartupPage } from './StartupPage';

// Stands in for the page's visibility, which a headless browser never changes: a hidden
// page is the app in the background. Passed as text, since a compiled function may call
// helpers the page does not have.
const VISIBILITY_SCRIPT = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__e2eSetHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

const TOP_TOOLBAR = '[data-testid="ToolBar"]:not([aria-hidden="true"] [data-testid="ToolBar"])';
const TOP_BALANCE = `${TOP_TOOLBAR} [data-testid="Point Balance"] [data-testid="Total Points"]`;

/** The main stack's toolbar, the "more" menu it opens, and the content pages the menu links to. */
export class ToolbarPage extends StartupPage {
  /** Makes the page's visibility and clock the test's own; call before `open`. */
  async takeOverVisibilityAndClock(): Promise<void> {
    await this.takeOverVisibility();
    await this.page.clock.install();
  }

  /** Makes the page's visibility the test's own, the clock left running; call before `open`. */
  async takeOverVisibility(): Promise<void> {
    await this.page.addInitScript({ content: VISIBILITY_SCRIPT });
  }

  /** The app goes to the background and comes straight back, as a member switching apps does. */
  async leaveAndReturn(): Promise<void> {
    await this.page.evaluate('window.__e2eSetHidden(true)');
    await this.page.evaluate('window.__e2eSetHidden(false)');
  }

  /** The element with the test id that is on screen: the stack keeps covered screens in the page. */
  byId(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true }).first();
  }

  /**
   * The toolbar of the screen on top. The floating header keeps the toolbars of covered screens
   * drawn at the same place, hidden from assistive technology only.
   */
  get toolbar(): Locator {
    return this.page.locator(TOP_TOOLBAR).filter({ visible: true });
  }

  get menuButton(): Locator {
    return this.toolbar.getByTestId('Toolbar Menu Item');
  }

  get backButton(): Locator {
    return this.toolbar.getByTestId('Toolbar Back Button');
  }

  get menu(): Locator {
    return this.byId('More Navigation');
  }

  /** A row or footer link of the menu by its title. */
  menuEntry(title: string): Locator {
    return this.byId(`More Nav > ${title}`).getByTestId(title);
  }

  /** The content page's own text, inside its frame. */
  contentText(text: string): Locator {
    return this.byId('Content Page').frameLocator('iframe').getByText(text, { exact: true });
  }

  /** The balance the toolbar shows. */
  get balance(): Locator {
    return this.toolbar.getByTestId('Point Balance').getByTestId('Total Points');
  }

  /** Waits until the toolbar on top shows `figure` as the balance. */
  async waitForBalance(figure: string, timeout = 10_000): Promise<void> {
    // A whole expression: a function given as text would only be returned, and count as true.
    const condition = `[...document.querySelectorAll(${JSON.stringify(TOP_BALANCE)})].some(
      (element) => element.textContent.trim() === ${JSON.stringify(figure)})`;
    await this.page.waitForFunction(condition, undefined, { timeout });
  }

  /** The member the container holds: the ids the backend knows them by. */
  async member(): Promise<{ id: number; player_id: number }> {
    const { state } = await this.inspect();
    return state.member as { id: number; player_id: number };
  }

  /** The page goes out of sight (the app to the background), and comes back `awayMs` later. */
  async awayFor(awayMs: number): Promise<void> {
    await this.page.evaluate('window.__e2eSetHidden(true)');
    await this.page.clock.fastForward(awayMs);
    await this.page.evaluate('window.__e2eSetHidden(false)');
  }
}
