import { Equatable } from '@/core/equality/value-equality';
import type { Package } from './package';

/** A list of shipments: what the list use cases answer. */
export class Packages extends Equatable {
  constructor(readonly packages: readonly Package[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packages];
  }
}
