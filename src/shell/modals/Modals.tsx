import { createElement, isValidElement, type ReactElement } from 'react';
import { defer, lazyComponent } from '../../core/deferred';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { systemAlert } from '../../platform/alert';
import { isLazyModal } from './lazyModal';
import type { ForkOption, ModalHostHandle, ModalKind, ModalStatics } from './types';

// The overlays draw with the shared icons: they load while the start-up loader shows, so the
// service itself rides on the first script for whoever shows a dialog early.
const Overlay = lazyComponent(
  defer(() => import('./Overlay')),
  'Overlay',
);
const Overtake = lazyComponent(
  defer(() => import('./Overtake')),
  'Overtake',
);

const TAG = 'modals';
const RETRY_MS = 100;
const OVERTAKE_BACKGROUND = 'rgba(0,0,0,0.9)';

/** Titles and messages show as text: a text as it is, anything else as its JSON text. */
export function dialogText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function host(): ModalHostHandle | undefined {
  return globals.modalHost as ModalHostHandle | undefined;
}

/** The overlay kind of what an element shows: the kind its component declares, else "default". */
export function modalKindOf(element: ReactElement): string {
  const type = element.type as (ModalStatics & object) | string;
  const declared = typeof type === 'string' ? undefined : type.modalKind;
  return typeof declared === 'string' && declared !== '' ? declared : 'default';
}

let pendingClose: (() => void) | undefined;
// Every show and close counts: a dialog whose code arrives after a later one was asked for, or
// after a close, is not shown over it.
let generation = 0;
// Shows asked for before the host mounted; each waits in its own retry so the latest wins.
const waiting = new Set<ReturnType<typeof setTimeout>>();

function runPendingClose(): void {
  const callback = pendingClose;
  pendingClose = undefined;
  callback?.();
}

/** Shows the element in the host, or once the host has mounted. */
function show(element: ReactElement): void {
  generation += 1;
  const mounted = host();
  if (mounted) {
    mounted.showModal(element);
    return;
  }
  Debug.warn(TAG, 'No modal host is mounted; trying again');
  const timer = setTimeout(() => {
    waiting.delete(timer);
    show(element);
  }, RETRY_MS);
  waiting.add(timer);
}

function stopWaiting(): void {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
}

/** The one service through which every screen shows a dialog or an overlay. */
export const Modals = {
  /** A dialog with one "OK" button; a missing title shows none. */
  alert(message: unknown, title?: unknown): void {
    systemAlert.alert(title === undefined ? '' : dialogText(title), dialogText(message), [
      { text: 'OK', onPress: () => Debug.log(TAG, 'alert') },
    ]);
  },

  alertWithCallback(message: unknown, title: unknown = 'Alert', callback?: () => void): void {
    systemAlert.alert(dialogText(title), dialogText(message), [{ text: 'OK', onPress: () => callback?.() }]);
  },

  text(message: unknown): void {
    Modals.alert(message, 'Alert');
  },

  /** A dialog with the cancel button first, then the OK button. */
  confirm(
    message: unknown,
    title: unknown,
    onOk?: () => void,
    okText = 'OK',
    onCancel?: () => void,
    cancelText = 'Cancel',
  ): void {
    systemAlert.alert(dialogText(title), dialogText(message), [
      { text: cancelText, style: 'cancel', onPress: () => onCancel?.() },
      { text: okText, onPress: () => onOk?.() },
    ]);
  },

  fork(
    headline: unknown,
    text: unknown,
    options: readonly ForkOption[],
    cancelText = 'Cancel',
    onCancel?: () => void,
  ): void {
    show(
      <Overlay
        type="fork"
        headline={dialogText(headline)}
        text={dialogText(text)}
        forkOptions={Array.isArray(options) ? options : []}
        cancelText={cancelText}
        cancelCallback={onCancel}
      />,
    );
  },

  /**
   * Shows a component as the overlay kind it declares (`modalKindOf`). A dialog that loads on
   * first use is shown once its code is there, as the loaded component.
   */
  component(element: ReactElement, onClose?: () => void): void {
    if (!isValidElement(element)) {
      Debug.warn(TAG, 'Modals.component needs an element to show', element);
      return;
    }
    const lazy = isLazyModal(element.type) ? element.type : undefined;
    if (lazy) {
      const loaded = lazy.loaded();
      if (!loaded) {
        generation += 1;
        const asked = generation;
        lazy.load().then(
          () => {
            if (asked === generation) Modals.component(element, onClose);
          },
          (error: unknown) => Debug.warn(TAG, 'The dialog failed to load', error),
        );
        return;
      }
      element = createElement(loaded, { ...(element.props as object), key: element.key });
    }
    show(<Overlay type={modalKindOf(element)} component={element} onCloseCallback={onClose} />);
  },

  overTake(element: ReactElement, onClose?: () => void, backgroundColor?: string): void {
    if (!isValidElement(element)) {
      Debug.warn(TAG, 'Modals.overTake needs an element to show', element);
      return;
    }
    const background = backgroundColor ?? CL.Router?.overTakeBackgroundColor ?? OVERTAKE_BACKGROUND;
    pendingClose = onClose;
    show(<Overtake key="overtake" component={element} overlayStyle={{ backgroundColor: background }} />);
  },

  /** Hides the host, then runs the pending close callback once. */
  close(kind?: ModalKind): void {
    Debug.log(TAG, 'close', kind);
    generation += 1;
    stopWaiting();
    host()?.closeModal();
    runPendingClose();
  },

  /**
   * Hides the host and drops the pending close callback unrun: what was closed this way was
   * removed, not answered, and its callback would act on a dialog that is gone.
   */
  closeAll(): void {
    Trigger.fire('Modals.closeAll');
    generation += 1;
    stopWaiting();
    pendingClose = undefined;
    host()?.closeModal();
  },

  /** The mounted modal host, or nothing; it does not tell whether a modal shows. */
  visible(): ModalHostHandle | undefined {
    return host();
  },

  /** Hides the host without the pending close callback (an overlay's own close button). */
  hide(): void {
    host()?.closeModal();
  },
};

export type ModalsService = typeof Modals;
