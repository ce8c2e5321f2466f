import { HttpStatusError, type ErrorCallback, type SuccessCallback } from '../remote';
import { isRecord } from '../records';

/** An answer that came back whole but says inside its JSON that it failed. */
export function carriesError(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const { error, errors } = answer;
  if (error !== undefined && error !== null && error !== '' && error !== false) return true;
  if (Array.isArray(errors)) return errors.length > 0;
  return isRecord(errors) ? Object.keys(errors).length > 0 : errors !== undefined && errors !== null && errors !== '';
}

/** A failure as `oneAnswer` reports it; `status` is the answer's error status, when one came. */
export type OneFailCallback = (reason: unknown, status?: number) => void;

/**
 * The two callbacks of a request, folded into one outcome: `ok` with an answer that came back
 * whole and without an error inside the JSON, or else `fail` once, with the error answer (when
 * one came back) or the error. The clients report an error status before its body and an
 * unreadable body before a null answer; a request that got no answer reports only the error.
 */
export function oneAnswer(ok?: SuccessCallback, fail?: OneFailCallback): { ok: SuccessCallback; fail: ErrorCallback } {
  let settled = false;
  let problem: unknown;
  let statusError: HttpStatusError | undefined;
  const settle = (run: () => void) => {
    if (settled) return;
    settled = true;
    run();
  };
  return {
    ok(answer) {
      if (problem !== undefined) return settle(() => fail?.(problem));
      if (statusError || carriesError(answer))
        return settle(() => fail?.(isRecord(answer) ? answer : statusError, statusError?.status));
      settle(() => ok?.(answer));
    },
    fail(error) {
      if (error instanceof HttpStatusError) {
        statusError = error;
        return;
      }
      problem = error ?? new Error('No answer');
      // An unreadable body is followed at once by its null answer; a lost request by nothing.
      queueMicrotask(() => settle(() => fail?.(problem)));
    },
  };
}
