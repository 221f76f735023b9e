import { Equatable } from '@/core/equality/value-equality';

/** One town suggested for what the user typed. */
export class City extends Equatable {
  constructor(readonly name?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** The towns suggested for one search. */
export class Cities extends Equatable {
  constructor(readonly cities: readonly City[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cities];
  }
}
