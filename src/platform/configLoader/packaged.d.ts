/** The packaged start-up configuration, made by the build (see scripts/vitePlugins.ts). */
declare module 'virtual:startup-config' {
  /** The configuration's name: VITE_STARTUP_CONFIG, "local" unless set. */
  export const name: string;
  /** The JSON text of config/startup.<name>.json; null when no such file is packaged. */
  export const text: string | null;
}
