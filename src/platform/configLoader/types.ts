/** The native configuration loader: hands over the start-up configuration packaged with the build. */
export interface ConfigLoader {
  /** Calls `success` with the configuration's JSON text, or `failure` with why it cannot be had. */
  load(success: (jsonText: string) => void, failure: (error: Error) => void): void;
}
