/** The phone's twin: a phone has the native driver the UI kit asks for. */
import type { PrepareAnimations } from './types';

export const prepareAnimations: PrepareAnimations = () => {};
