import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/**
 * The prize screens as a player reaches them: the rewards tabs and the gear list from the
 * toolbar's menu, the prize and gift-card screens they open, the redemption history and its
 * detail, and the claimed gift cards.
 */
export class PrizesPage extends ToolbarPage {
  /** Visible text: the stack keeps covered screens in the page. */
  visibleText(text: string | RegExp): Locator {
    return this.page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
  }

  /** Opens a row of the toolbar's menu, from whatever screen is on top. */
  async openFromMenu(title: string): Promise<void> {
    await this.menuButton.click();
    await this.menu.waitFor({ state: 'visible' });
    await this.menuEntry(title).click();
    await this.menu.waitFor({ state: 'hidden' });
  }

  /** A tab of the rewards screen's top tab bar. */
  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label }).filter({ visible: true }).first();
  }

  /** A prize cell of a list, by the prize's catalogue id. */
  prizeCell(id: number): Locator {
    return this.byId(`Prize: ${id}`);
  }

  /** Waits until the visible gear list shows exactly these prizes, in this order. */
  async waitForGear(ids: number[], timeout = 10_000): Promise<void> {
    const wanted = JSON.stringify(ids);
    // One expression: a function given as text would only be returned, and count as true.
    const condition = `(() => {
      const lists = [...document.querySelectorAll('[data-testid="Gear List"]')]
        .filter((list) => list.offsetParent !== null);
      return lists.some((list) => JSON.stringify(
        [...list.querySelectorAll('[data-testid^="Prize: "]')]
          .filter((cell) => cell.offsetParent !== null)
          .map((cell) => Number(cell.getAttribute('data-testid').slice('Prize: '.length)))) === ${JSON.stringify(wanted)});
    })()`;
    await this.page.waitForFunction(condition, undefined, { timeout });
  }

  /** The alert on screen: its text, then closed with its only button. */
  async dismissAlert(): Promise<string> {
    const alert = this.byId('System Alert');
    await alert.waitFor({ state: 'visible' });
    const text = (await alert.innerText()).trim();
    await alert.getByTestId('Alert Button').click();
    await alert.waitFor({ state: 'hidden' });
    return text;
  }

  /** What the page's clipboard holds. */
  readClipboard(): Promise<string> {
    return this.page.evaluate('navigator.clipboard.readText()') as Promise<string>;
  }
}
