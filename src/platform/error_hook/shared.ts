/** The one slot for the hook that takes uncaught UI errors, shared by both twins. */
import type { ErrorHook, ReportUiError } from './types';

let hook: ErrorHook | undefined;

export function setErrorHook(next: ErrorHook): void {
  hook = next;
}

export const reportUiError: ReportUiError = (error) => {
  if (hook) hook(error);
  else console.error(error);
};
