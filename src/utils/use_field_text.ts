import { useSyncExternalStore } from 'react';

import type { FieldText } from './formula';

/** The current text of a field, following every write. */
export function useFieldText(field: FieldText): string {
  return useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
}
