import { Debug } from '../core/debug';
import { JSONHelper } from '../core/helpers';
import { HttpFailure } from '../platform/http';
import { Message, messageId } from './Message';
import { type MessageCategory, type OptOutEntry } from './types';
import { isRecord, recordsOf } from '../core/records';

const TAG = 'category';

/** The answer of an opt-out or opt-in: the server's, or the app's own refusal. */
export interface CategoryAnswer {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}

/**
 * Whether the server took the member's choice: any readable answer does, unless it says it
 * did not (`success` false, an error, or an error status).
 */
export function accepted(answer: unknown): boolean {
  if (!isRecord(answer) || answer.success === false) return false;
  const error = answer.error;
  return error === undefined || error === null || error === '' || error === false;
}

/**
 * Sends a member's choice and hands over one answer: the server's (marked refused when it came
 * with an error status, whose body follows that status), or `failure` when none came at all.
 */
function sendChoice(
  path: string,
  body: Record<string, unknown> | null,
  callback: (answer: CategoryAnswer) => void,
  failure?: (reason: unknown) => void,
): void {
  let answered = false;
  let errorStatus = false;
  Message.remote?.post(
    path,
    body,
    (answer) => {
      if (answered) return;
      answered = true;
      const record = isRecord(answer) ? answer : { success: false };
      callback(errorStatus ? { ...record, success: false } : record);
    },
    (error) => {
      if (!(error instanceof HttpFailure)) {
        errorStatus = true;
        return;
      }
      if (answered) return;
      answered = true;
      failure?.(error);
    },
  );
}

/**
 * The category calls of the messaging service. Each callback runs once, with whatever answer
 * came back (a refusal too); a request without an answer calls nothing.
 */
export const MessageCategories = {
  /** `failure` runs when no answer came at all, so a waiting screen can let the member try again. */
  optOut(
    category: MessageCategory | null | undefined,
    callback: (answer: CategoryAnswer) => void,
    failure?: (reason: unknown) => void,
  ): void {
    const id = messageId(category?.id);
    if (!category || category.can_opt_out !== true || !id) {
      callback({ success: false, message: 'Cannot Opt Out' });
      return;
    }
    sendChoice(`/categories/${id}/opt_out`, null, callback, failure);
  },

  /** As `optOut`: an error status answers with its body marked refused; `failure` is for no answer. */
  optIn(categoryId: unknown, callback: (answer: CategoryAnswer) => void, failure?: (reason: unknown) => void): void {
    const id = messageId(categoryId);
    if (!id) {
      callback({ success: false, message: 'Unknown category' });
      return;
    }
    sendChoice(
      '/categories/opt_in',
      { category_id: Number(id) },
      (answer) => {
        Debug.log(TAG, 'optIn', JSONHelper.stringify(answer));
        callback(answer);
      },
      failure,
    );
  },

  /** The opt-out list; an answer that is no list counts as an empty one. */
  getOptOuts(callback: (entries: OptOutEntry[]) => void, failure?: (reason: unknown) => void): void {
    let answered = false;
    const client = Message.remote;
    if (!client) {
      failure?.('No messaging host');
      return;
    }
    client.get(
      '/categories/opt_out_list',
      null,
      (answer) => {
        if (answered) return;
        answered = true;
        callback(recordsOf<OptOutEntry>(answer));
      },
      (error) => {
        if (answered) return;
        answered = true;
        failure?.(error);
      },
    );
  },
};
