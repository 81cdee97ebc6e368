/**
 * Keeps the launch splash up past the first frame, which shows nothing yet;
 * nobody waits for the answer. Called first thing at start-up, before the root
 * is registered, or the splash would already be going.
 */
export type KeepSplash = () => void;

/** Takes the launch splash down, at once. */
export type HideSplash = () => void;
