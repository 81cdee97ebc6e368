import { setErrorHook } from './shared';
import type { InstallErrorHook } from './types';

export { reportUiError } from './shared';

/**
 * Installs the one hook for uncaught UI errors. Errors outside rendering (event
 * handlers, timers) reach ErrorUtils' global handler; React Native sends errors
 * thrown while rendering straight to its exception manager, so the root error
 * boundary hands those to the same hook. The hook replaces the default
 * handler, which would end the app on a fatal error.
 */
export const installErrorHook: InstallErrorHook = (hook) => {
  setErrorHook(hook);
  ErrorUtils.setGlobalHandler((error: unknown) => hook(error));
};
