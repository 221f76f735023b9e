import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/equality/value-equality';

export abstract class OrderConfirmationDetailsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class OrderConfirmationDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrderConfirmationDetailsInitial extends OrderConfirmationDetailsState {}

/** The details page's state holder: it handles no events and stays in its first state. */
export class OrderConfirmationDetailsBloc extends Bloc<OrderConfirmationDetailsEvent, OrderConfirmationDetailsState> {
  constructor() {
    super(new OrderConfirmationDetailsInitial());
  }
}
