/** Whether the user has asked for reduced motion: then nothing slides in or out, it is simply there. */
export type UseReducedMotion = () => boolean;

/**
 * Readies React Native's animations for the driver the platform has; called
 * once at start-up, before anything animates.
 */
export type PrepareAnimations = () => void;
