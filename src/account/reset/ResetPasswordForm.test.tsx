/*
 * Renders the reset form on its own and reads the screen's text, once with a token whose check is
 * asynchronous and once without a token.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResetPasswordForm } from './ResetPasswordForm';

// No backend answers here: the check of the token fails at the HTTP level.
describe('the reset screen', () => {
  it('checks the token, then shows the refusal without the token', async () => {
    render(<ResetPasswordForm token="tok_s3cret-value" />);
    expect(screen.getByText('Validating Token...')).toBeTruthy();
    // The refusal appears only once the request has failed, so this polls for it.
    expect(
      await screen.findByText("Can't reset password, try again from login.", undefined, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(screen.getByText('Start Over')).toBeTruthy();
    expect(document.body.textContent).not.toContain('tok_s3cret-value');
  });

  it('refuses at once a link without a token', () => {
    render(<ResetPasswordForm />);
    // `render` flushes the effect, so no waiting is needed here.
    expect(screen.getByText("Can't reset password, try again from login.")).toBeTruthy();
  });
});
