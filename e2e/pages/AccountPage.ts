import type { Locator } from 'playwright-core';
import { PrizesPage } from './PrizesPage';

/** The account screens: My Profile with its phone verification and the profile form. */
export class AccountPage extends PrizesPage {
  /** A text field of the account screens, by its label. */
  field(label: string): Locator {
    return this.byId(label);
  }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /** Picks a choice of a drop-down by the drop-down's label and the choice's label. */
  async choose(label: string, choice: string): Promise<void> {
    const dropdown = this.byId(label);
    await dropdown.getByRole('button', { name: label }).click();
    await dropdown.getByLabel(choice, { exact: true }).click();
  }

  /** The code the backend last texted to the number, as the phone would show it. */
  async textedCode(baseUrl: string, number: string): Promise<string> {
    const res = await fetch(`${baseUrl}/__control/phone/code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: number }),
    });
    if (!res.ok) throw new Error(`No code for the number: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { code: string }).code;
  }
}
