/*
 * Holds the state of one native ad and moves it in two directions. Commands go down: a public
 * method such as getNext sets state, calls the native view through runCommand, then tells the
 * owner through a prop. Events come up: the handlers from nativeEvents update state where needed
 * and pass the event to the owner's matching prop. Both directions share the state's token and
 * content, and commands reach the view only after holdView has stored it.
 */
import { Component } from 'react';
import { Debug } from '../../core/debug';
import type { NativeAdData, NativeAdEvent, NativeAdViewHandle } from '../../platform/nativeAds';

const TAG = 'native_ads:mixin';

type Callback = (payload: unknown) => void;

/** The owner's callbacks and the props every native ad component takes. */
export interface NativeAdProps {
  location?: string;
  placement?: string;
  placementKey?: string;
  noLoadMore?: boolean;
  noReward?: boolean;
  noImage?: boolean;
  onAdRequested?: Callback;
  onLoad?: Callback;
  onFail?: Callback;
  onAdPresent?: Callback;
  onAdDismiss?: Callback;
  onLeaveApp?: Callback;
  onClick?: Callback;
  onDefaultAction?: Callback;
  onLoadNext?: Callback;
  onAbort?: Callback;
  onVisibilityChanged?: Callback;
}

export interface NativeAdState {
  loading: boolean;
  visible: boolean;
  failed?: boolean;
  content?: NativeAdData | null;
  previous?: NativeAdData | null;
  token: string | null;
  error?: string;
}

export type NativeCommand = 'defaultAction' | 'reload' | 'abort' | 'visibilityChanged';
/** The command names a native ad view takes. */
export const NATIVE_AD_COMMANDS: readonly NativeCommand[] = ['defaultAction', 'reload', 'abort', 'visibilityChanged'];

export const NATIVE_AD_DEFAULTS = {
  location: '',
  placement: '',
  placementKey: '',
  noLoadMore: false,
  noReward: false,
  noImage: false,
} as const;

/**
 * The shared plumbing of native ad components: commands to the native view (its ref methods),
 * default props, the initial state and the native event handlers. A component supplies its
 * network, its ad type, its native view and the name under which it holds the view.
 */
export abstract class NativeAdMixin<P extends NativeAdProps = NativeAdProps> extends Component<P, NativeAdState> {
  static defaultProps = NATIVE_AD_DEFAULTS;

  /**
   * Loading starts true, before any event has arrived, so a component can draw a loader at first
   * instead of an empty or failed card.
   */
  override state: NativeAdState = { loading: true, visible: false, token: null };

  /** Native views by ref name. */
  protected readonly refs_: Record<string, NativeAdViewHandle | null> = {};

  abstract getAdNetwork(): string;
  abstract getAdType(): string;
  /**
   * The undefined defaults let a component compile without an override, but a command throws if
   * getNativeViewRef gives no name, or if a view is held and this gives no module.
   */
  getNativeViewModule(): { Commands?: readonly string[] } | undefined {
    return undefined;
  }
  getNativeViewRef(): string | undefined {
    return undefined;
  }
  abstract getNativeViewManager(): string;

  /** Keeps the native view under its ref name. */
  protected holdView = (view: NativeAdViewHandle | null): void => {
    // React calls a callback ref with null when the view unmounts, which clears the entry, so
    // getHandle then returns null instead of a dead view.
    const name = this.getNativeViewRef();
    if (name) this.refs_[name] = view;
  };

  getHandle(refName?: string): NativeAdViewHandle | null {
    const name = refName ?? this.getNativeViewRef();
    return name ? (this.refs_[name] ?? null) : null;
  }

  getCommand(name: string): NativeCommand {
    const module = this.getNativeViewModule();
    if (!module) throw new Error('Native ad component must implement getNativeViewModule');
    const found = (module.Commands ?? NATIVE_AD_COMMANDS).find((command) => command === name);
    return (found ?? name) as NativeCommand;
  }

  /**
   * A missing ref name is a programming error and throws; a view that is not mounted only logs a
   * warning. In the second case the caller carries on, so the owner's callback fires even though
   * no command reached the view.
   */
  runCommand(name: string, ...args: unknown[]): void {
    if (!this.getNativeViewRef()) throw new Error('Native ad component must implement getNativeViewRef');
    const handle = this.getHandle();
    if (!handle) {
      Debug.warn(TAG, 'Native ad component not found');
      return;
    }
    const command = this.getCommand(name);
    const run = handle[command] as ((...values: unknown[]) => void) | undefined;
    // A handle without this method is passed over silently; apply keeps the handle as this for the
    // call.
    run?.apply(handle, args);
  }

  /**
   * React may not have applied the caller's setState yet when this reads the state. That does no
   * harm, because those updates change only loading or visible, which are not in the payload.
   */
  private actionPayload() {
    return { token: this.state.token, adNetwork: this.getAdNetwork(), currentAd: this.state.content ?? null };
  }

  defaultAction = (): void => {
    this.runCommand('defaultAction');
    this.props.onDefaultAction?.(this.actionPayload());
  };

  getNext = (): void => {
    this.setState({ loading: true });
    this.runCommand('reload');
    this.props.onLoadNext?.(this.actionPayload());
  };

  abort = (): void => {
    this.setState({ loading: false });
    this.runCommand('abort');
    this.props.onAbort?.(this.actionPayload());
  };

  /**
   * The payload does not carry the new visibility; only the native view gets it, as the command's
   * argument.
   */
  visibilityChanged = (visible: boolean): void => {
    this.setState({ visible });
    this.runCommand('visibilityChanged', visible);
    this.props.onVisibilityChanged?.(this.actionPayload());
  };

  /**
   * The handlers are instance fields, so they stay bound when passed as props. A subclass method
   * of the same name would be hidden by the field; it has to be overridden as a field too.
   */
  protected onAdRequested = (event: NativeAdEvent): void => {
    this.setState({ loading: true, failed: false });
    this.props.onAdRequested?.(event);
  };

  protected onAdLoaded = (event: NativeAdEvent): void => {
    // The updater form reads the latest state even when updates are batched, so previous is the ad
    // being replaced: with A on show, loading B gives previous A and content B. After a failure
    // content is null, so the next load gives previous null.
    this.setState((state) => ({
      previous: state.content ?? null,
      loading: false,
      failed: false,
      content: event?.data ?? null,
      token: event?.adToken ?? null,
    }));
    this.props.onLoad?.(event);
  };

  protected onAdFailed = (event: NativeAdEvent): void => {
    this.setState({ loading: false, failed: true, content: null, token: null, error: event?.error });
    this.props.onFail?.(event);
  };

  protected onAdPresent = (event: NativeAdEvent): void => this.props.onAdPresent?.(event);
  protected onAdDismiss = (event: NativeAdEvent): void => this.props.onAdDismiss?.(event);
  protected onAdLeaveApp = (event: NativeAdEvent): void => this.props.onLeaveApp?.(event);
  protected onAdClick = (event: NativeAdEvent): void => this.props.onClick?.(event);

  /** The seven native events, wired to the handlers. */
  protected nativeEvents() {
    return {
      onAdRequested: this.onAdRequested,
      onAdLoaded: this.onAdLoaded,
      onAdFailed: this.onAdFailed,
      onAdPresent: this.onAdPresent,
      onAdDismiss: this.onAdDismiss,
      onAdLeaveApp: this.onAdLeaveApp,
      onAdClick: this.onAdClick,
    };
  }
}
