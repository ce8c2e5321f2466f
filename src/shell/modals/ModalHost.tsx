import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { defer, lazyComponent } from '../../core/deferred';
import { globals } from '../../core/globals';
import { alertQueue } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { ModalControlContext, type ModalControls } from './context';
import { Modals } from './Modals';
import type { ModalHostHandle } from './types';

// The host is there from the first frame, so it stays small: the dialog, drawn with the shared
// button, loads while the start-up loader shows.
const SystemAlertView = lazyComponent(
  defer(() => import('./SystemAlertView')),
  'SystemAlertView',
);
// The layer, with the library's modal, is drawn from the first show on: it loads with the
// dialog, and nothing draws it before then.
const ModalLayer = lazyComponent(
  defer(() => import('./ModalLayer')),
  'ModalLayer',
);

const EMPTY = <View />;
const controls: ModalControls = { close: (kind) => Modals.close(kind), hide: () => Modals.hide() };

/**
 * The one modal layer of the app, beside the navigators. It shows one overlay at a time (a
 * new one takes the place of the one showing) and, above it, the system alert dialogs in
 * the order they were raised. The back button does nothing while either shows.
 */
export function ModalHost() {
  const [state, setState] = useState<{ visible: boolean; content: ReactElement }>({ visible: false, content: EMPTY });
  const visibleRef = useRef(false);
  const dialogs = useSyncExternalStore(alertQueue.subscribe, alertQueue.pending);

  const handle = useMemo<ModalHostHandle>(
    () => ({
      showModal(element) {
        visibleRef.current = true;
        setState({ visible: true, content: element });
      },
      closeModal() {
        visibleRef.current = false;
        setState({ visible: false, content: EMPTY });
      },
      visible: () => visibleRef.current,
    }),
    [],
  );

  useEffect(() => {
    globals.modalHost = handle;
    return () => {
      if (globals.modalHost === handle) globals.modalHost = undefined;
    };
  }, [handle]);

  const dialog = dialogs[0];
  const showing = state.visible || !!dialog;
  // Once shown, the layer stays, so that it fades out on a close as it faded in.
  const [shown, setShown] = useState(false);
  if (showing && !shown) setShown(true);

  useEffect(() => {
    if (!showing) return undefined;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [showing]);

  if (!showing && !shown) return null;
  return (
    <ModalLayer visible={showing}>
      <ModalControlContext.Provider value={controls}>
        {state.visible ? state.content : null}
      </ModalControlContext.Provider>
      {dialog ? <SystemAlertView key={dialog.id} dialog={dialog} /> : null}
    </ModalLayer>
  );
}
ModalHost.displayName = 'ModalHost';
