/*
 * Frames whatever the modal host shows, choosing the body by `type`: three built-in bodies, or
 * else the given component. The layout comes from the static settings on the component's class or
 * function, merged over the defaults on every render, so nothing is remembered between overlays.
 * Closing takes two paths: the built-in bodies receive `close`, while the standard close button
 * uses `hide` and then the overlay's own callback. Both come from the host's context unless passed
 * as props.
 */
import { Suspense, useContext, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons';
import { AlertBody, ConfirmBody, ForkBody, type CloseWith } from './bodies';
import { ModalControlContext } from './context';
import { DEFAULT_MODAL_SETTINGS, type ForkOption, type ModalSettings, type ModalStatics } from './types';

export interface OverlayProps {
  /**
   * "alert", "confirm" and "fork" pick a built-in body; any other value shows `component`. The
   * standard close button appears for "default" alone.
   */
  type?: string;
  headline?: string;
  text?: string;
  /**
   * The label of the main button in the alert and confirm bodies; an empty one counts as not
   * given.
   */
  buttonText?: string;
  cancelText?: string;
  confirmCallback?: () => void;
  cancelCallback?: () => void;
  component?: ReactElement;
  forkOptions?: readonly ForkOption[];
  /** Replaces the standard close button. */
  closeButton?: ReactElement;
  /**
   * Runs from the standard close button; a `closeButton` passed in is drawn as it is and does not
   * get this callback.
   */
  onCloseCallback?: () => void;
  /** How the built-in bodies close the host; the host's own by default. */
  close?: CloseWith;
  /** How the close button hides the host; the host's own by default. */
  hide?: () => void;
}

/**
 * Types that draw their own body; for these a passed `component` and its settings are ignored.
 */
const BUILT_IN = new Set(['alert', 'confirm', 'fork']);

/** The layout options of what the overlay shows; they never carry over to the next overlay. */
export function overlaySettings(type: string, component?: ReactElement): ModalSettings {
  // Built-in bodies are laid out fixed and centred, as is an overlay with nothing to show.
  if (!component || BUILT_IN.has(type)) return { ...DEFAULT_MODAL_SETTINGS, disableScrolling: true };
  // An element of a plain string type has no statics to read, so it gets the defaults.
  const kind = component.type as (ModalStatics & object) | string;
  const settings = typeof kind === 'string' ? undefined : kind.getModalSettings?.();
  // The declared settings are spread last, so a component may give just one of them: with only
  // `topRubberBandColor: 'green'`, the bottom colour and the scrolling stay at their defaults. The
  // result is a new object, which leaves the shared defaults unchanged.
  return { ...DEFAULT_MODAL_SETTINGS, ...(settings ?? {}) };
}

/** The frame of everything the modal host shows: a dimmed layer, the body and its close button. */
export function Overlay({
  type = 'default',
  headline,
  text,
  buttonText = '',
  cancelText,
  confirmCallback,
  cancelCallback,
  component,
  forkOptions,
  closeButton,
  onCloseCallback,
  ...controls
}: OverlayProps) {
  const fromHost = useContext(ModalControlContext);
  // `controls` holds the remaining props, `close` and `hide`; each falls back to the context
  // separately, so a caller can replace one and keep the other.
  const close = controls.close ?? fromHost.close;
  const hide = controls.hide ?? fromHost.hide;
  let body: ReactElement | undefined;
  if (type === 'alert') {
    body = (
      <AlertBody
        headline={headline}
        text={text}
        buttonText={buttonText || undefined}
        confirmCallback={confirmCallback}
        close={close}
      />
    );
  } else if (type === 'confirm') {
    body = (
      <ConfirmBody
        headline={headline}
        text={text}
        confirmText={buttonText || undefined}
        cancelText={cancelText}
        confirmCallback={confirmCallback}
        cancelCallback={cancelCallback}
        close={close}
      />
    );
  } else if (type === 'fork') {
    body = (
      <ForkBody
        headline={headline}
        text={text}
        options={forkOptions ?? []}
        cancelText={cancelText}
        cancelCallback={cancelCallback}
        close={close}
      />
    );
  } else {
    // A component that suspends waits inside the overlay, not in the host around it.
    body = <Suspense fallback={null}>{component}</Suspense>;
  }

  // The same test as in `overlaySettings`, so the scroll view is kept for a component and not for
  // a built-in body.
  const showsComponent = !!component && !BUILT_IN.has(type);
  const settings = overlaySettings(type, component);
  const scrolling = showsComponent && !settings.disableScrolling;

  // Kinds other than "default" get no button here, so such a component has to offer its own way
  // out.
  const closeControl =
    type !== 'default'
      ? null
      : (closeButton ?? (
          <TouchableOpacity
            testID="Close Modal Button"
            style={styles.closeButton}
            onPress={() => {
              // Hiding comes first: the callback may show another modal, which a later hide would
              // take away again. `hide` is used rather than `close` because `close` would also run
              // the service's pending callback.
              hide();
              onCloseCallback?.();
            }}
          >
            <View style={styles.closeCircle}>
              <Ionicons name="md-close-circle" size={40} color="black" />
            </View>
          </TouchableOpacity>
        ));

  // The coloured bands come before the scroll view so that they lie behind it and show where the
  // content is pulled past its ends.
  return (
    <View style={styles.layer}>
      <View style={styles.frame}>
        {scrolling ? (
          <View style={styles.scrollFrame}>
            <View style={[styles.band, styles.topBand, { backgroundColor: settings.topRubberBandColor }]} />
            <View style={[styles.band, styles.bottomBand, { backgroundColor: settings.bottomRubberBandColor }]} />
            <ScrollView testID="Modal Scroll" style={styles.scroll}>
              {body}
            </ScrollView>
          </View>
        ) : (
          <View style={styles.fixed}>{body}</View>
        )}
        {closeControl}
      </View>
    </View>
  );
}
Overlay.displayName = 'Overlay';

/**
 * The band height, a third of the screen, is worked out once when the module loads. The frame is
 * inset by 20 and the close button is offset by -20, so the button's box reaches the screen's top
 * right corner. The scroll view does not grow, so short content keeps its own height.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,.8)' },
  frame: { position: 'absolute', top: 20, right: 20, bottom: 20, left: 20, justifyContent: 'center' },
  scrollFrame: { flexShrink: 1 },
  band: { position: 'absolute', left: 0, right: 0, height: Dimensions.SCREEN_HEIGHT / 3 },
  topBand: { top: 0 },
  bottomBand: { bottom: 0 },
  scroll: { backgroundColor: 'white', flexGrow: 0 },
  fixed: { alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    position: 'absolute',
    top: -20,
    right: -20,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
