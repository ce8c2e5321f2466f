import { Member, type MemberRecord } from '../../core/member';

type Field = 'gender' | 'birth_year' | 'birthday';

/**
 * Writes the answer into the member record at once (so the launch route sees it) and sends only
 * the fields asked: the rest of the record is not the question's to save. A refusal (or no
 * answer) puts the earlier values back, so the question is asked again, and is shown;
 * `onSaved` runs only after a save the server took, `onRefused` otherwise. `before` holds
 * values the caller has already overwritten.
 */
export function saveAnswer(
  member: MemberRecord,
  values: Partial<Record<Field, string>>,
  onSaved: () => void,
  before: Partial<Record<Field, unknown>> = {},
  onRefused?: () => void,
): void {
  const previous: Partial<Record<Field, unknown>> = {};
  for (const key of Object.keys(values) as Field[]) {
    previous[key] = Object.hasOwn(before, key) ? before[key] : member[key];
    member[key] = values[key];
  }
  Member.update({ ...values }, (answer) => {
    if (answer.error !== undefined && answer.error !== null) {
      Object.assign(member, previous);
      onRefused?.();
      Member.handleErrors(typeof answer.error === 'string' ? answer.error : JSON.stringify(answer.error));
      return;
    }
    onSaved();
  });
}
