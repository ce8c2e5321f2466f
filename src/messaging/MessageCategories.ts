import { Debug } from '../core/debug';
import { JSONHelper } from '../core/helpers';
import { Message, messageId } from './Message';
import { isRecord, type MessageCategory, type OptOutEntry } from './types';

const TAG = 'category';

/** The answer of an opt-out or opt-in: the server's, or the app's own refusal. */
export interface CategoryAnswer {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}

/** Whether the server took the member's choice: an answer that says so, not merely any answer. */
export function accepted(answer: unknown): boolean {
  return isRecord(answer) && answer.success === true;
}

/**
 * The category calls of the messaging service. Each callback runs once, with whatever answer
 * came back (a refusal too); a request without an answer calls nothing.
 */
export const MessageCategories = {
  optOut(category: MessageCategory | null | undefined, callback: (answer: CategoryAnswer) => void): void {
    const id = messageId(category?.id);
    if (!category || category.can_opt_out !== true || !id) {
      callback({ success: false, message: 'Cannot Opt Out' });
      return;
    }
    let answered = false;
    Message.remote?.post(`/categories/${id}/opt_out`, null, (answer) => {
      if (answered) return;
      answered = true;
      callback(isRecord(answer) ? answer : { success: false });
    });
  },

  optIn(categoryId: unknown, callback: (answer: CategoryAnswer) => void): void {
    const id = messageId(categoryId);
    if (!id) {
      callback({ success: false, message: 'Unknown category' });
      return;
    }
    let answered = false;
    Message.remote?.post('/categories/opt_in', { category_id: Number(id) }, (answer) => {
      if (answered) return;
      answered = true;
      Debug.log(TAG, 'optIn', JSONHelper.stringify(answer));
      callback(isRecord(answer) ? answer : { success: false });
    });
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
        callback(Array.isArray(answer) ? (answer.filter(isRecord) as OptOutEntry[]) : []);
      },
      (error) => {
        if (answered) return;
        answered = true;
        failure?.(error);
      },
    );
  },
};

export type MessageCategoriesService = typeof MessageCategories;
