/*
 * Runs RegisterBloc against a faked registration call and checks the states it emits, the params
 * that reach the use case and the analytics events sent. The event recorder goes through the
 * service locator, because the bloc looks EventService up there instead of taking it in its
 * constructor. Most of the work is in the run helper, which builds a new bloc per case, sends one
 * event and waits for the handler to finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { featureSettings } from '@/feature-settings';
import { UuidModel } from '@/models/uuid-model';
import { EventService } from '@/services/event-service';
import { type Params, RegisterAccount } from '../data/usecases/register-account';
import { ValidateRegisterData } from '../data/usecases/validate-register-data';
import { CommercialsModel } from '../models/commercials-model';
import { RegisterBloc } from './register-bloc';
import { RegisterAccountEvent } from './register-event';
import { Initial, Loaded, Loading, Error as RegisterError, type RegisterState } from './register-state';

/**
 * Gives the same prepared answer to every call and keeps the params in call order.
 */
class FakeRegisterAccount extends RegisterAccount {
  calls: Params[] = [];
  constructor(private readonly answer: Either<Failure, UuidModel>) {
    // The parent's dependency is not needed, since the overridden call never touches it.
    super(undefined as never);
  }
  override async call(params: Params): Promise<Either<Failure, UuidModel>> {
    this.calls.push(params);
    return this.answer;
  }
}

class RecordingEvents extends EventService {
  sent: [string, Readonly<Record<string, string>>][] = [];
  /**
   * Resolves at once, so the bloc's catch for a failed send is not exercised here.
   */
  async sendEventWithParams(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    this.sent.push([name, params]);
  }
}

let events: RecordingEvents;
beforeEach(() => {
  events = new RecordingEvents();
  // Registered anew with a fresh recorder for each test, so events.sent holds only what that test
  // caused.
  sl.registerLazySingleton(EventService, () => events);
});
afterEach(() => sl.reset());

const consents = new CommercialsModel(true, false);
/**
 * Uses ?? and not ||, so an empty identifier or a false consent survives as given; with || both
 * refusal cases would turn into valid events.
 */
const event = (fields: Partial<{ identifier: string; regulations: boolean; nip: string }> = {}) =>
  new RegisterAccountEvent(
    fields.identifier ?? 'marta.zielinska@example.pl',
    'company',
    'Tajne#Haslo9',
    fields.nip ?? '5252344078',
    fields.regulations ?? true,
    consents,
  );

async function run(answer: Either<Failure, UuidModel>, sent: RegisterAccountEvent) {
  const useCase = new FakeRegisterAccount(answer);
  const bloc = new RegisterBloc(useCase, new ValidateRegisterData(undefined as never));
  const states: RegisterState[] = [];
  // Must listen before the event is added, or the first state could be missed.
  bloc.stream.listen((state) => states.push(state));
  expect(bloc.state).toEqual(new Initial());
  bloc.add(sent);
  // A zero timeout fires after the pending promise callbacks, which is enough for the handler
  // because the fake answers without real waiting.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { states, useCase };
}

describe('RegisterBloc', () => {
  it.each([
    ['an empty identifier', event({ identifier: '' })],
    ['the required consent not ticked', event({ regulations: false })],
  ])('refuses %s without sending anything', async (_name, sent) => {
    // The prepared answer is a success, so a call that slipped through would also show up in the
    // states.
    const { states, useCase } = await run(right(new UuidModel('x')), sent);
    expect(states).toEqual([new RegisterError(ErrorType.invalidRegisterAllField)]);
    expect(useCase.calls).toEqual([]);
    expect(events.sent).toEqual([]);
  });

  // Columns: case name, answer of the use case, final state, and whether sign_up is expected. A
  // right without an id still ends in an error, and a failure's message is carried over to the
  // state.
  it.each<[string, Either<Failure, UuidModel>, RegisterState, boolean]>([
    ['an accepted registration', right(new UuidModel('5f1c2a40-bf6e-11ef-8a4b-2b1f6c0e9d11')), new Loaded(), true],
    ['an answer without command id', right(new UuidModel()), new RegisterError(ErrorType.unexpected), false],
    [
      'a tax-id error',
      left(new ServerFailure(ErrorType.invalidNip, 'Niepoprawny NIP')),
      new RegisterError(ErrorType.invalidNip, 'Niepoprawny NIP'),
      false,
    ],
    ['a failure without type', left(new ServerFailure()), new RegisterError(ErrorType.unexpected), false],
    [
      'a lost connection',
      left(new ServerFailure(ErrorType.unexpected, "Failed host lookup: 'api'")),
      new RegisterError(ErrorType.unexpected, "Failed host lookup: 'api'"),
      false,
    ],
  ])('%s goes through Loading to its state', async (_name, answer, last, signUp) => {
    const { states, useCase } = await run(answer, event());
    expect(states).toEqual([new Loading(), last]);
    expect(useCase.calls).toHaveLength(1);
    // The event and Params take several strings by position, so swapping two would still compile;
    // these checks pin password and nip to their fields.
    expect(useCase.calls[0]?.password).toBe('Tajne#Haslo9');
    expect(useCase.calls[0]?.nip).toBe('5252344078');
    expect(events.sent).toEqual(
      signUp ? [['sign_up', { method: 'Password', business_type: featureSettings.businessType }]] : [],
    );
  });

  // Builds the bloc itself because run sends a single event to each one. The wait between the two
  // events lets the first attempt end in its error before the second starts.
  it('can be sent again after an error', async () => {
    const useCase = new FakeRegisterAccount(left(new ServerFailure(ErrorType.invalidEmail, 'Zły adres')));
    const bloc = new RegisterBloc(useCase, new ValidateRegisterData(undefined as never));
    bloc.add(event());
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(event());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useCase.calls).toHaveLength(2);
  });
});
