/*
 * Carries the consents page's requests as value objects: the base supplies an empty props list,
 * and the event with data overrides it with its records.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { RegulationModel } from '@/models/regulation-model';

export abstract class RegulationsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchConsentsEvent extends RegulationsEvent {}

export class AcceptRegulationsEvent extends RegulationsEvent {
  constructor(readonly regulations: readonly RegulationModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regulations];
  }
}
