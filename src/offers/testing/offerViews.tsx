import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { globals } from '../../core/globals';
import { dialogs, loadInstallButton, resetOffers } from './views';

// The offer views' tests: the install button loaded once, and a fresh offer network and
// fetch for each test.
export let fetch: ReturnType<typeof resetOffers>;
beforeAll(() => loadInstallButton());
beforeEach(() => {
  fetch = resetOffers();
  globals.onboarding = undefined;
});
afterEach(() => vi.restoreAllMocks());

export const offerRequests = () =>
  fetch.sent.filter((request) => /\/offers\/\d+(\.json|\/track_blacklist)$/.test(new URL(request.url).pathname));
export const impressions = () => fetch.sent.filter((request) => request.url.includes('/track_impression'));
export const asIs = { normalizer: (text: string) => text };
export const answerDialog = (button: string) => act(() => dialogs.at(-1)?.buttons[button]());
