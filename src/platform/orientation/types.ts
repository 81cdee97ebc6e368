/** Asks for upright portrait only; nobody waits for or looks at the answer. */
export type RequestPortraitUp = () => void;
