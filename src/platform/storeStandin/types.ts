/**
 * The store app of the device: opening an app's store page leaves this app for the store until
 * the member comes back, having installed the app there or not.
 */
export interface StoreApp {
  /** Shows the store page of the package; this app is in the background until the member returns. */
  open(packageId: string): void;
  /** Whether the store is in front (this app is in the background meanwhile). */
  showing(): boolean;
  /** Called with true when the store comes to the front and false when the member returns. */
  onChange(listener: (showing: boolean) => void): { remove(): void };
}
