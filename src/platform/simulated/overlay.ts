import type { ReactNode } from 'react';

import { Observable } from '../../utils/observable';

/** The full-screen layer the simulated services draw on, above the app: one element at a time, or none. */
export class Overlay extends Observable<(() => ReactNode) | undefined> {
  constructor() {
    super(undefined);
  }

  show(render: () => ReactNode): void {
    this.value = render;
  }

  hide(): void {
    this.value = undefined;
  }
}
