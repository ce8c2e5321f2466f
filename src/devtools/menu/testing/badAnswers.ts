import { afterEach, beforeAll, vi } from 'vitest';
import { Build } from '../../../core/config';
import { Member } from '../../../core/member/member';
import { provide } from '../../../core/registry';
import { toolsSection } from '../sections';

// The developer menu's world for answers it must survive: modals to watch, the member service,
// and the remote the tools ask.
export const modals = { alert: vi.fn(), fork: vi.fn(), closeAll: vi.fn() };
provide('Modals', () => modals as never);
provide('Member', () => Member);

beforeAll(() => {
  Build.init({ remotes: { ardenta: { api: 'https://api.test' } } });
});
afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

/** Presses the menu row of that title (of the tools section unless other rows are given). */
export const pressRow = (title: string, rows = toolsSection().rows) => {
  const row = rows.find((candidate) => candidate.title === title);
  if (!row) throw new Error(`no row ${title}`);
  row.action();
};
