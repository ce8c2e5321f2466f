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

  /** The launcher's one-page form: a gender, a birth year, saved, then on. */
  async answerAgeAndGender(gender: string, year: string): Promise<void> {
    await this.page.getByRole('radio', { name: gender }).filter({ visible: true }).first().click();
    await this.byId('birth-year').getByRole('button').first().click();
    await this.page.getByRole('menuitem', { name: year, exact: true }).filter({ visible: true }).first().click();
    await this.visibleText('Save').click();
    await this.visibleText('Continue').click();
  }

  async closeModal(): Promise<void> {
    await this.byId('Close Modal Button').click();
  }
}
