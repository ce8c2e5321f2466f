import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

const TAB_KEYS = ['Home', 'fav1', 'fav2', 'fav3', 'Favorites'];

/** The tab-bar home: its bar of five tabs and the favourites editor behind the last one. */
export class TabsPage extends ToolbarPage {
  tab(key: string): Locator {
    return this.byId(`Tab ${key}`);
  }

  /** The labels of the bar, in bar order, without the icons' glyphs. */
  async tabLabels(): Promise<string[]> {
    const labels: string[] = [];
    for (const key of TAB_KEYS)
      labels.push(((await this.tab(key).textContent()) ?? '').replace(/[^\x20-\x7e]/g, '').trim());
    return labels;
  }

  /** Waits until the bar shows these labels. */
  async waitForTabs(labels: string[], timeout = 15_000): Promise<void> {
    const expected = JSON.stringify(labels);
    const condition = `(() => {
      const keys = ${JSON.stringify(TAB_KEYS)};
      const shown = keys.map((key) => [...document.querySelectorAll('[data-testid="Tab ' + key + '"]')]
        .find((element) => element.getClientRects().length > 0));
      if (shown.some((element) => !element)) return false;
      return JSON.stringify(shown.map((element) => element.textContent.replace(/[^\\x20-\\x7e]/g, '').trim())) === ${JSON.stringify(expected)};
    })()`;
    await this.page.waitForFunction(condition, undefined, { timeout });
  }

  async tabIsSelected(key: string): Promise<boolean> {
    return (await this.tab(key).getAttribute('aria-selected')) === 'true';
  }

  get editor(): Locator {
    return this.byId('Feature Favorites');
  }

  heart(slug: string): Locator {
    return this.byId(`Favorite Heart ${slug}`);
  }

  /** The editor's rows by feature slug, top to bottom. */
  async rowOrder(): Promise<string[]> {
    return this.editor.evaluate((editor) =>
      [...editor.querySelectorAll('[data-testid^="Favorite Row "]')].map((row) =>
        (row.getAttribute('data-testid') ?? '').replace('Favorite Row ', ''),
      ),
    );
  }

  /**
   * Records the answered requests whose path matches, from now on; `paths` gives the first
   * group of the match of each.
   */
  recordAnswers(pattern: RegExp): { paths(): string[]; waitForCount(count: number, timeout?: number): Promise<void> } {
    const paths: string[] = [];
    const waiting: { count: number; done: () => void }[] = [];
    this.page.on('response', (response) => {
      const match = pattern.exec(new URL(response.url()).pathname);
      if (!match) return;
      paths.push(match[1] ?? match[0]);
      for (const entry of waiting.filter((item) => paths.length >= item.count)) entry.done();
    });
    return {
      paths: () => [...paths],
      waitForCount: (count, timeout = 15_000) =>
        new Promise<void>((resolve, reject) => {
          if (paths.length >= count) return resolve();
          const timer = setTimeout(
            () => reject(new Error(`${paths.length} of ${count} answers: ${paths.join(', ')}`)),
            timeout,
          );
          waiting.push({
            count,
            done: () => {
              clearTimeout(timer);
              resolve();
            },
          });
        }),
    };
  }

  get saveButton(): Locator {
    return this.byId('Feature Favorites Save Button');
  }
}
