import { vi } from 'vitest';

/**
 * The support vendor's calls, recorded: behind the real support service (`makeSupport`), which
 * tells the player support is unavailable, as it does in this build.
 */
export function recordedSupportSdk() {
  return {
    login: vi.fn(),
    logout: vi.fn(),
    showFAQs: vi.fn(),
    showFAQSection: vi.fn(),
    showConversation: vi.fn(),
    available: (): boolean => false,
    calls: () => [],
  };
}
