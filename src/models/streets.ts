import { Equatable } from '@/core/equality/value-equality';

/** One street suggested for what the user typed, with the town it lies in. */
export class Street extends Equatable {
  constructor(
    readonly name?: string,
    readonly cityName?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.cityName];
  }
}

/** The streets suggested for one search. */
export class Streets extends Equatable {
  constructor(readonly streets: readonly Street[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.streets];
  }
}
