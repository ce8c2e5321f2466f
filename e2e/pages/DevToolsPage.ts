import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/** The developer tools: the toolbar's gear, the menu, and the screens it opens. */
export class DevToolsPage extends ToolbarPage {
  get gear(): Locator {
    return this.toolbar.getByTestId('Dev Action Button');
  }

  /** The gear in any toolbar of the page, covered ones included. */
  get anyGear(): Locator {
    return this.page.getByTestId('Dev Action Button');
  }

  get devMenu(): Locator {
    return this.byId('Dev Tools');
  }

  /** Opens the menu with the gear, unless it is the screen on top (the gear would close it), and presses a row. */
  async menuRow(title: string): Promise<void> {
    if ((await this.inspect()).stack.at(-1) !== 'devTools') await this.gear.click();
    await this.devMenu.waitFor({ state: 'visible' });
    await this.devMenu.getByTestId(title).click();
  }

  /** A button of the QA tools by its text. */
  qaButton(text: string): Locator {
    return this.byId('QA Tools').getByTestId(text);
  }

  get offerId(): Locator {
    return this.byId('Test Offer').getByTestId('Offer ID');
  }

  get loadOffer(): Locator {
    return this.byId('Test Offer').getByTestId('Load');
  }

  offerLine(text: string): Locator {
    return this.byId('Test Offer').getByText(text, { exact: true });
  }

  /** A story of the component catalogue's list by its group and name. */
  story(group: string, name: string): Locator {
    return this.byId('Story List').getByTestId(`${group} > ${name}`);
  }

  get storyPreview(): Locator {
    return this.byId('Story Preview');
  }
}
