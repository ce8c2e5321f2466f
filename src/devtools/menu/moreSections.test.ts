// Answers the developer menu must survive: an error or a record without an id from the
// backdating, an unknown stored deployment, an empty usage answer.
import { describe, expect, it, vi } from 'vitest';
import { appUsageSection } from './moreSections';
import { modals, pressRow } from './testing/badAnswers';

describe('the developer menu with bad answers', () => {
  it.each(['Get Filtered Events', 'Get Filtered Usage Stats', 'Get Aggregated Usage Stats'])(
    '"%s" shows an empty answer as its JSON text',
    async (title) => {
      pressRow(title, appUsageSection().rows);
      await vi.waitFor(() => expect(modals.alert).toHaveBeenCalledWith('[]'));
    },
  );
});
