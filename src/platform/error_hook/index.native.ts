import { type ErrorHook, setErrorHook } from './shared';

export { reportUiError } from './shared';

/**
 * Installs the one hook for uncaught UI errors. Errors outside rendering (event
 * handlers, timers) reach ErrorUtils' global handler; React Native sends errors
 * thrown while rendering straight to its exception manager, so the root error
 * boundary hands those to the same hook. The hook replaces the default
 * handler, which would end the app on a fatal error.
 */
export function installErrorHook(hook: ErrorHook): void {
  setErrorHook(hook);
  ErrorUtils.setGlobalHandler((error: unknown) => hook(error));
}
