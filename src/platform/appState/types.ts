/**
 * Whether the app is in front of the player. A phone reports "active" in the foreground,
 * "background" once the player has left, and "inactive" in between (a call, the app switcher).
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateSource {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Calls the listener with the new state on every change; `remove` stops it. */
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}
