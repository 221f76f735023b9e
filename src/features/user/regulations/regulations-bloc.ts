/*
 * Answers two events in the same pattern: a progress state goes out first, the use case is
 * awaited, and its result is folded into either an error state or a state that carries the
 * regulations. Fetching runs through Loading to Loaded, sending through SendingAcceptedRegulations
 * to RegulationsSent, so a listener can tell a load from a save. Both failure paths end in the
 * same error state, which holds only the mapped error type.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { type AcceptRegulations, AcceptRegulationsParams } from '../data/usecases/accept-regulations';
import { type FetchRegulations, FetchRegulationsParams } from '../data/usecases/fetch-regulations';
import { AcceptRegulationsEvent, FetchConsentsEvent, type RegulationsEvent } from './regulations-event';
import {
  Initial,
  Loaded,
  Loading,
  Error as RegulationsError,
  RegulationsSent,
  type RegulationsState,
  SendingAcceptedRegulations,
} from './regulations-state';

/** The consents page's state holder: loads the consents and sends what the user changed. */
export class RegulationsBloc extends Bloc<RegulationsEvent, RegulationsState> {
  constructor(
    private readonly fetchRegulations: FetchRegulations,
    private readonly acceptRegulations: AcceptRegulations,
  ) {
    super(new Initial());
    this.on(FetchConsentsEvent, (_event, emit) => this.onFetch(emit));
    this.on(AcceptRegulationsEvent, (event, emit) => this.onAccept(event, emit));
  }

  private async onFetch(emit: Emitter<RegulationsState>): Promise<void> {
    emit(new Loading());
    const result = await this.fetchRegulations.call(new FetchRegulationsParams());
    result.fold(
      (failure) => emit(new RegulationsError(MapUtil.failureToErrorType(failure))),
      (regulations) => emit(new Loaded(regulations)),
    );
  }

  private async onAccept(event: AcceptRegulationsEvent, emit: Emitter<RegulationsState>): Promise<void> {
    emit(new SendingAcceptedRegulations());
    const result = await this.acceptRegulations.call(new AcceptRegulationsParams(event.regulations));
    // The list emitted on success is the one the use case returns, not the records that were sent,
    // so a listener can replace its own list with it.
    result.fold(
      (failure) => emit(new RegulationsError(MapUtil.failureToErrorType(failure))),
      (regulations) => emit(new RegulationsSent(regulations)),
    );
  }
}
