/** Opening addresses outside the app, and the link that started it. */
export interface LinkOpener {
  /** Whether the system has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot. */
  openURL(url: string): Promise<void>;
  /** Opens a system screen by its Android intent action; rejects where there is no such screen. */
  sendIntent(action: string): Promise<void>;
  /** The link that started the app, or null when none did. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link handed to the app while it runs; `remove` stops it. */
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}
