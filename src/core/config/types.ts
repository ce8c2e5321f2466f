/** Service name → host name → base URL. */
export type RemoteHosts = Record<string, Record<string, string | null | undefined> | null | undefined>;

/** The `build` section of the start-up configuration, keys in any case. */
export interface BuildSection {
  remotes?: RemoteHosts;
  local_remotes?: RemoteHosts;
  [key: string]: unknown;
}

/** The packaged start-up configuration. */
export interface StartupConfig {
  build: BuildSection;
  debugging?: Record<string, unknown>;
  config?: Record<string, unknown>;
}

export type ConfigValues = Record<string, unknown>;
