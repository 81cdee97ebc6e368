/** Whether the user has asked for reduced motion: then nothing slides in or out, it is simply there. */
export type UseReducedMotion = () => boolean;
