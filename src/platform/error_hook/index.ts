/** The browser's twin: the window's uncaught errors join the one hook. */
import { setErrorHook } from './shared';
import type { InstallErrorHook } from './types';

export { reportUiError } from './shared';

let listening = false;

/**
 * Installs the one hook for uncaught UI errors. Errors thrown while rendering
 * reach it through the root error boundary; in the browser, errors thrown in
 * event handlers reach the window's error event, which is routed here too.
 */
export const installErrorHook: InstallErrorHook = (hook) => {
  setErrorHook(hook);
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  listening = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    hook(event.error ?? event.message);
  });
};
