/** What the device says about its connection. */
export interface ConnectionInfo {
  /** "none", "unknown", "wifi", "cellular", "ethernet", "bluetooth", "wimax" or "other". */
  type: string;
  /** For a cellular or measured connection: "2g", "3g", "4g" or "5g"; null when not known. */
  effectiveType: string | null;
  isConnected: boolean;
}

export interface Connectivity {
  /** The connection as it is now. */
  fetch(): Promise<ConnectionInfo>;
  /** Calls the listener on every change; answers the function that stops it. */
  addListener(listener: (info: ConnectionInfo) => void): () => void;
}
