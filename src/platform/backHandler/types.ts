/**
 * The hardware back button. Handlers are asked newest first; the first that reports the
 * press handled ends it. When none does, the platform does what back does outside the app
 * (on a phone the app closes).
 */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackHandlerSubscription {
  remove(): void;
}

export interface HardwareBackButton {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackHandlerSubscription;
  /** Runs one back press through the handlers; answers whether one of them handled it. */
  press(): boolean;
}
