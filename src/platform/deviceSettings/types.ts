/**
 * Facts that a phone keeps outside the app (the advertising-tracking switch in the system
 * settings, the other installed apps, what the attribution vendor knows about the install).
 * In the browser there is no such place: these entries stand in for it. They survive reloads
 * and sign-out, and a test or a developer can set them before the app starts.
 */
export interface DeviceSettings {
  /** The entry's text, or null when it is absent or the page has no storage. */
  read(name: string): string | null;
  /** Keeps the text; null removes the entry. */
  write(name: string, value: string | null): void;
}
