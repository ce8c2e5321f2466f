// Answers the developer menu must survive: an error or a record without an id from the
// backdating, an unknown stored deployment, an empty usage answer.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { Member } from '../../core/member/member';
import { OtaKeys } from '../../core/ota/deployments';
import { provide } from '../../core/registry';
import { fakeFetch, settle } from '../../core/remote/testFetch';
import { Store } from '../../core/store';
import { appUsageSection } from './moreSections';
import { toolsSection } from './sections';
import { switchDeployment } from './switches';

const modals = { alert: vi.fn(), fork: vi.fn(), closeAll: vi.fn() };
provide('Modals', () => modals as never);
provide('Member', () => Member);

beforeAll(() => {
  Build.init({ remotes: { ardenta: { api: 'https://api.test' } } });
});
afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

const pressRow = (title: string, rows = toolsSection().rows) => {
  const row = rows.find((candidate) => candidate.title === title);
  if (!row) throw new Error(`no row ${title}`);
  row.action();
};

describe('the developer menu with bad answers', () => {
  it.each<[string, string, string | null, number, number?]>([
    [
      'a refusal',
      JSON.stringify({ errors: 'Only developers can backdate an account' }),
      'Only developers can backdate an account',
      0,
      403,
    ],
    ['a record without an id', JSON.stringify({ age: 3 }), null, 0],
    ['an unreadable body', '<html>', null, 0],
    ['the aged member', JSON.stringify({ id: 7, guid: 'g-7', age: 1 }), null, 1],
  ])(
    'backdating that answers %s shows what it says and keeps a member',
    async (_case, body, alert, age, status = 200) => {
      Member.current = { ...Member.current, id: 7, guid: 'g-7', age: 0 };
      const fetch = fakeFetch({ status, body });
      pressRow('Backdate Player/Member 1 day');
      await settle();
      const sent = fetch.sent.find((request) => request.url.includes('/member/backdate.json'));
      expect(sent?.query).toContainEqual(['days', '1']);
      if (alert) expect(modals.alert).toHaveBeenCalledWith(alert);
      else expect(modals.alert).not.toHaveBeenCalled();
      expect([Member.current.id, Member.current.age]).toEqual([7, age]);
    },
  );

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

  it.each(['Get Filtered Events', 'Get Filtered Usage Stats', 'Get Aggregated Usage Stats'])(
    '"%s" shows an empty answer as its JSON text',
    async (title) => {
      pressRow(title, appUsageSection().rows);
      await vi.waitFor(() => expect(modals.alert).toHaveBeenCalledWith('[]'));
    },
  );
});
