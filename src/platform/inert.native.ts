import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the covered part is hidden from screen readers by its own props; nothing to do here. */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
