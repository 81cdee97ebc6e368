/** The one slot for the hook that takes uncaught UI errors, shared by both twins. */
export type ErrorHook = (error: unknown) => void;

let hook: ErrorHook | undefined;

export function setErrorHook(next: ErrorHook): void {
  hook = next;
}

/** Hands an uncaught UI error to the installed hook; before there is one, to the console. */
export function reportUiError(error: unknown): void {
  if (hook) hook(error);
  else console.error(error);
}
