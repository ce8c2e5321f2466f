import { Debug } from '../debug';
import { CL } from '../registry';

const TAG = 'support';

export const SUPPORT_UNAVAILABLE_TITLE = 'Support';
export const SUPPORT_UNAVAILABLE_MESSAGE = 'Support is not available in this version of the app.';

/** Tells the player that no support screen opens here: every road into support says the same. */
export function sayUnavailable(): void {
  const modals = CL.Modals;
  if (modals) modals.alert(SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE);
  else Debug.warn(TAG, SUPPORT_UNAVAILABLE_MESSAGE);
}

type Support = NonNullable<(typeof CL)['Helpshift']>;

/**
 * Hands a call to the support service, which records it and itself tells the player when its
 * screens cannot open; without the service at all, the player hears the same.
 */
export function contactSupport(open: (support: Support) => void): void {
  const support = CL.Helpshift;
  if (!support) {
    sayUnavailable();
    return;
  }
  try {
    open(support);
  } catch (error) {
    Debug.warn(TAG, 'The support service failed', error);
    sayUnavailable();
  }
}
