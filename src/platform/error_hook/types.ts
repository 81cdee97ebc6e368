/** Takes an uncaught UI error. */
export type ErrorHook = (error: unknown) => void;

/** Installs the one hook for uncaught UI errors. */
export type InstallErrorHook = (hook: ErrorHook) => void;

/** Hands an uncaught UI error to the installed hook; before there is one, to the console. */
export type ReportUiError = (error: unknown) => void;
