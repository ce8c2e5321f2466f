import type { Locator } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

/** The favourites screen, the browsing screens its add button leads to, and their rows. */
export class FavoritesPage extends ToolbarPage {
  get screen(): Locator {
    return this.byId('My Favorites');
  }

  get addButton(): Locator {
    return this.byId('Add Favorites Button');
  }

  sport(code: string): Locator {
    return this.byId(`Sport ${code}`);
  }

  /** The row of a team or player by its key. */
  row(key: string): Locator {
    return this.byId(`${key}-add`);
  }

  heart(key: string): Locator {
    return this.byId(`${key}-heart`);
  }

  /** Goes back as the phone's back button does. */
  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** The row's badge lies inside the row and left of the row's name: it hangs into nothing. */
  async badgeInsideRow(key: string): Promise<boolean> {
    const row = this.row(key);
    return row.evaluate((element, badgeId) => {
      const badge = element.querySelector(`[data-testid="${badgeId}"]`);
      const picture = badge?.firstElementChild?.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const name = [...element.querySelectorAll('div[dir="auto"]')].find(
        (text) => text.textContent !== '' && !badge?.contains(text),
      );
      if (!picture || picture.width === 0 || !name) return false;
      const nameBox = name.getBoundingClientRect();
      return picture.top >= box.top && picture.bottom <= box.bottom && picture.right <= nameBox.left;
    }, `${key}-badge`);
  }
}
