import { useCallback, useSyncExternalStore } from 'react';

import type { FieldText } from './formula';

/** The current text of a field, following every write. */
export function useFieldText(field: FieldText): string {
  const subscribe = useCallback((listener: () => void) => field.subscribe(listener), [field]);
  const read = useCallback(() => field.text, [field]);
  return useSyncExternalStore(subscribe, read, read);
}
