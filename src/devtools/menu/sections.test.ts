// Answers the developer menu must survive: an error or a record without an id from the
// backdating, an unknown stored deployment, an empty usage answer.
import { describe, expect, it } from 'vitest';
import { Member } from '../../core/member/member';
import { fakeFetch, settle } from '../../core/remote/testFetch';
import { modals, pressRow } from './testing/badAnswers';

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
});
