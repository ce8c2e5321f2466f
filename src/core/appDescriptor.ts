/**
 * The app descriptor. The name is the one under which the native shell registers and
 * looks up the root component, so it is the shell's setting (VITE_APP_NAME), not the code's.
 */
const shellName: string = import.meta.env.VITE_APP_NAME || 'Clamora';

export const AppDescriptor = {
  name: shellName,
  displayName: shellName,
  majorVersion: 2,
  minorVersion: 2,
} as const;
