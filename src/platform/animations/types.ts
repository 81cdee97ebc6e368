/**
 * Readies React Native's animations for the driver the platform has; called
 * once at start-up, before anything animates.
 */
export type PrepareAnimations = () => void;
