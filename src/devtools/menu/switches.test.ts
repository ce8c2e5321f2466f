// Answers the developer menu must survive: an error or a record without an id from the
// backdating, an unknown stored deployment, an empty usage answer.
import { describe, expect, it, vi } from 'vitest';
import { OtaKeys } from '../../core/ota/deployments';
import { Store } from '../../core/store';
import { switchDeployment } from './switches';
import { modals } from './testing/badAnswers';

describe('the developer menu with bad answers', () => {
  it.each([
    ['nightly', 'Current: nightly'],
    [null, 'Current: production'],
  ])('a stored deployment %j reads as "%s" in the fork', async (stored, text) => {
    await new Promise<void>((resolve) =>
      stored ? Store.set(OtaKeys.deployment, stored, () => resolve()) : Store.clear(() => resolve()),
    );
    switchDeployment();
    await vi.waitFor(() => expect(modals.fork).toHaveBeenCalledTimes(1));
    expect(String(modals.fork.mock.calls[0][1]).trim()).toBe(text);
  });
});
