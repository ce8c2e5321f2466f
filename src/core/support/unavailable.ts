import { Debug } from '../debug';
import { CL } from '../registry';

const TAG = 'support';

export const SUPPORT_UNAVAILABLE_TITLE = 'Support';
export const SUPPORT_UNAVAILABLE_MESSAGE =
  'Support conversations are not available in this version of the app. Please try again later.';

type Support = NonNullable<(typeof CL)['Helpshift']>;

/**
 * Hands a call to the support service, so it is recorded, and tells the player when its
 * screens cannot open here: every road into support says the same.
 */
export function contactSupport(open: (support: Support) => void): void {
  const support = CL.Helpshift;
  if (support) {
    try {
      open(support);
    } catch (error) {
      Debug.warn(TAG, 'The support service failed', error);
    }
  }
  if (support?.available?.() === true) return;
  const modals = CL.Modals;
  if (modals) modals.alert(SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE);
  else Debug.warn(TAG, SUPPORT_UNAVAILABLE_MESSAGE);
}
