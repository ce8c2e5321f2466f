// The browser build resolves the bare module 'react-native' here: everything from
// react-native-web, plus the few native-only names that libraries import at load time.
export * from 'react-native-web';

// react-native-svg asks the registry for its native module; on the web there is none.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModuleRegistry: native module "${name}" is not available on the web`);
  },
};

// The stack navigator reads InteractionManager from 'react-native' to hold interactions while a
// card animates; react-native-web keeps it as an internal module rather than a named export.
export { default as InteractionManager } from 'react-native-web/dist/modules/InteractionManager';
