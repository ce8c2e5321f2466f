import type { Locator } from 'playwright-core';
import { PrizesPage } from './PrizesPage';

/** The onboarding checklists as a new player meets them, with the prize screens they open. */
export class ChecklistPage extends PrizesPage {
  get checklist(): Locator {
    return this.byId('Onboarding Checklist');
  }

  /** The row of the step that is current, with its route rendered under it. */
  get currentStep(): Locator {
    return this.checklist.getByTestId('Current Step').filter({ visible: true }).first();
  }

  /** A prize card of the gear carousel under the current step. */
  carouselPrize(): Locator {
    return this.currentStep.locator('[data-testid^="Carousel Prize "]').first();
  }

  stepRow(position: number): Locator {
    return this.checklist.getByTestId(`Step Row ${position}`);
  }

  get stepDetails(): Locator {
    return this.byId('Step Details');
  }

  get skipLink(): Locator {
    return this.checklist.getByTestId('Skip Onboarding');
  }

  async closeModal(): Promise<void> {
    await this.byId('Close Modal Button').click();
  }
}
