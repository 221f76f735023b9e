/*
 * Drives WarehouseCards through the real WarehouseBloc, with only the calls behind the bloc faked,
 * and checks what the operator sees and what is sent. A typical test renders a card, presses its
 * button and reads the start calls from sent. The shared status is what the next status read
 * answers, so changing it in the middle of a test brings the running command to its end. The setup
 * rebuilds this state and the registrations before a test, and the reset afterwards drops them.
 * Tests that wait for later status reads use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import { PointActionDescriptionEnum as D } from '@/models/enum/point-action-description-enum';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { InMemoryClipboard } from '@/platform/clipboard/in-memory-clipboard';
import { warehouseFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import { packageNoFromCode, WarehouseCards } from './warehouse-cards';

// The assertions match Polish wording, so the feature's texts must be loaded before the first
// render.
beforeAll(() => loadFeatureTexts(warehouseFeature));

/**
 * The parameters of the start calls, in the order they were made, whichever of the four start
 * slots the bloc used.
 */
let sent: unknown[];
let clipboard: InMemoryClipboard;
/** The status every read answers; a command runs until a test changes it. */
let status: StatusModel;

beforeEach(async () => {
  sent = [];
  // Back to running, so a test that ended its command does not leak that end into the next one.
  status = new StatusModel({ status: StatusEnum.running });
  await registerFrameTestKit(sl);
  clipboard = new InMemoryClipboard();
  sl.registerLazySingleton(AppClipboard, () => clipboard);
  // One fake fills the four start slots: it records the parameters and succeeds with the id srv.
  const start = {
    call: async (params: unknown) => {
      sent.push(params);
      return right(new UuidModel('srv'));
    },
  };
  // Looks up status when called, not at setup, so a test can reassign the variable after the
  // command has started.
  const read = { call: async () => right(status) };
  // The cast lets plain objects in where the constructor's type asks for others. The arguments are
  // positional and alternate between start and read.
  sl.registerFactory(
    WarehouseBloc,
    () =>
      new (WarehouseBloc as unknown as new (...args: unknown[]) => WarehouseBloc)(
        start,
        read,
        start,
        read,
        start,
        read,
        start,
        read,
      ),
  );
});
// Drops the registrations, so the next setup can register the same types again.
afterEach(() => sl.reset());

describe('the number a card shows and sends', () => {
  // Four parts are the least that yield a number: a|b|c|TZ9|e splits into five and index 3 is TZ9,
  // while a|b|c has three and comes back whole.
  it.each([
    ['a|b|c|TZ9|e', 'TZ9'],
    ['a|b|c', 'a|b|c'],
    ['62190012345', '62190012345'],
    [undefined, ''],
  ])('%j gives %j', (code, number) => {
    expect(packageNoFromCode(code)).toBe(number);
  });
});

describe('card choice', () => {
  const command = (description: D, fields = {}) => new PointCommandAvailableModel({ description, ...fields });

  it.each([
    [D.collectionFromClient, 'collect-from-client'],
    [D.collectionFromCourier, 'collect-from-courier'],
    [D.dispatchToClient, 'dispatch-to-client'],
    [D.dispatchToCourier, 'dispatch-to-courier'],
  ])('%s draws its action card', (description, testId) => {
    render(<WarehouseCards pointCommand={command(description)} service={ServiceType.dhl} code="a|b|c|TZ9|e" />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // These descriptions fall to the default branch of the switch, so the wrapper is drawn with
  // nothing in it.
  it.each([D.dispatchToCourierInitialized, D.packageActionsLocked, D.archive, D.unknown])(
    '%s draws no card',
    (description) => {
      render(<WarehouseCards pointCommand={command(description)} />);
      expect(screen.getByTestId('warehouse-cards')).toBeEmptyDOMElement();
    },
  );

  it('shows only "Gotowe" with the number for a collected parcel', () => {
    // The command still asks for a hand-out, but collected wins over it and the action card must
    // not appear.
    render(<WarehouseCards pointCommand={command(D.dispatchToClient)} code="a|b|c|TZ9|e" collected />);
    expect(screen.getByRole('heading', { name: 'Gotowe' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skopiuj: TZ9' })).toBeInTheDocument();
    expect(screen.queryByTestId('dispatch-to-client')).toBeNull();
  });

  it('sends the derived number of a client hand-out once, then shows its loading card', async () => {
    render(<WarehouseCards pointCommand={command(D.dispatchToClient)} code="a|b|c|TZ9|e" />);
    const button = screen.getByRole('button', { name: 'Potwierdź wydanie przesyłki' });
    // Both clicks land in the same turn, before the loading card can replace the button. The
    // single entry in sent thus shows that a repeated press is swallowed, not merely out of reach.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(sent).toHaveLength(1);
    expect((sent[0] as { packageId: string }).packageId).toBe('TZ9');
    expect(await screen.findByText('Trwa wydawanie...')).toBeInTheDocument();
  });

  it('asks for a required courier code before sending', async () => {
    render(<WarehouseCards pointCommand={command(D.dispatchToCourier, { courierNumberRequired: true })} />);
    await act(async () => screen.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click());
    expect(screen.getByText('Pole wymagane')).toBeInTheDocument();
    // The check stands in the card's own press handler, before the bloc gets an event, so no start
    // call is made.
    expect(sent).toHaveLength(0);
  });

  it('copies the derived number', async () => {
    render(<WarehouseCards pointCommand={command(D.dispatchToClient)} code="a|b|c|TZ9|e" />);
    await act(async () => screen.getByRole('button', { name: 'Skopiuj: TZ9' }).click());
    expect(clipboard.copied).toEqual(['TZ9']);
  });
});

describe('what the cards send', () => {
  const command = (description: D, fields = {}) => new PointCommandAvailableModel({ description, ...fields });
  // The async act lets pending promises run and React redraw before the next assertion.
  const confirm = (name: string) => act(async () => screen.getByRole('button', { name }).click());

  // With no package passed, both courier cards draw the number block, so the copy button has to
  // name TZ9.
  it.each([
    [D.collectionFromCourier, 'Potwierdź przyjęcie przesyłki'],
    [D.dispatchToCourier, 'Potwierdź wydanie przesyłki'],
  ])('a %s card without a parcel names and sends the number read from the label', async (description, button) => {
    render(<WarehouseCards pointCommand={command(description)} service={ServiceType.dhl} code="a|b|c|TZ9|e" />);
    expect(screen.getByRole('button', { name: 'Skopiuj: TZ9' })).toBeInTheDocument();
    await confirm(button);
    expect(sent).toHaveLength(1);
    expect((sent[0] as { packageId: string }).packageId).toBe('TZ9');
  });

  // The address is typed in all three rows, so the print and lack rows also prove that a typed
  // address is left out of the body.
  it.each([
    ['E-mail (rekomendowany)', { confirmation_type: 'email', email: 'jan.kowalski@example.pl' }],
    ['Wydruk', { confirmation_type: 'print', email: null }],
    ['Brak', { confirmation_type: 'lack', email: null }],
  ])('a collection confirmed by "%s" sends %j', async (method, body) => {
    render(<WarehouseCards pointCommand={command(D.collectionFromClient)} code="TZ9" />);
    // Typing comes first because the field is there only while e-mail, the starting method, is
    // chosen; another radio removes it.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'jan.kowalski@example.pl' } });
    await act(async () => screen.getByRole('radio', { name: method }).click());
    await confirm('Potwierdź przyjęcie przesyłki');
    expect((sent[0] as { request: { toJson(): unknown } }).request.toJson()).toEqual(body);
  });
});

describe('a refused code at the counter', () => {
  const command = (description: D, fields = {}) => new PointCommandAvailableModel({ description, ...fields });

  // The error's path points at the field at fault. These two paths bring the card back, while
  // /package_no in the next test ends on the error card.
  it.each([
    ['pickup code', D.dispatchToClient, {}, '/access_code', 'Nieprawidłowy kod odbioru', 'Kod odbioru przesyłki'],
    [
      'courier number',
      D.dispatchToCourier,
      { courierNumberRequired: true },
      '/courier_number',
      'Nieprawidłowy numer kuriera',
      'Kod kuriera',
    ],
  ])(
    'a wrong %s returns to the card with the text kept and the error under it',
    async (_, description, fields, path, message, label) => {
      // Only the timeout functions are faked; promises stay real, so act can still settle async
      // work.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        render(<WarehouseCards pointCommand={command(description, fields)} code="TZ9" />);
        fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: '482913' } });
        await act(async () => screen.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click());
        // Set after the press: the start itself succeeds, and the refusal comes with a later
        // status read.
        status = new StatusModel({
          status: StatusEnum.error,
          errors: [new ErrorItemModel(path, message, undefined, 'incorrectValue')],
        });
        await act(async () => vi.advanceTimersByTimeAsync(1000));
        const field = screen.getByRole('textbox', { name: label });
        // The text survives because WarehouseCards owns the controller. The field is focused
        // because a card drawn anew with an error sets autofocus.
        expect(field).toHaveValue('482913');
        expect(field).toHaveFocus();
        expect(screen.getByText(message)).toBeInTheDocument();
        expect(screen.queryByTestId('warehouse-error-card')).toBeNull();
      } finally {
        // In finally, so a failed assertion does not leave fake timers to the next test.
        vi.useRealTimers();
      }
    },
  );

  it('any other refusal ends on the error card', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<WarehouseCards pointCommand={command(D.dispatchToClient)} code="TZ9" />);
      await act(async () => screen.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click());
      status = new StatusModel({
        status: StatusEnum.error,
        errors: [new ErrorItemModel('/package_no', 'Tej przesyłki nie można teraz wydać', undefined, 'incorrectValue')],
      });
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('warehouse-error-card')).toHaveTextContent('Tej przesyłki nie można teraz wydać');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a hand-out whose end is not known', () => {
  // Restores the real timers even when the test fails, as the finally blocks do above.
  afterEach(() => vi.useRealTimers());

  it('says it is still checking, and "Sprawdź ponownie" reads it again without sending it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <WarehouseCards
        pointCommand={new PointCommandAvailableModel({ description: D.dispatchToClient })}
        code="a|b|c|TZ9|e"
      />,
    );
    fireEvent.change(screen.getByLabelText('Kod odbioru przesyłki'), { target: { value: '482913' } });
    await act(async () => screen.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click());
    // Forty seconds with the status still running is enough for the bloc to stop waiting and show
    // the still-checking card.
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(screen.getByRole('status')).toHaveTextContent('Wciąż sprawdzamy, czy przesyłka została wydana');
    expect(screen.getByRole('button', { name: 'Wróć do skanowania' })).toBeInTheDocument();
    // Changed before the press, so the repeated read finds the finished command.
    status = new StatusModel({ status: StatusEnum.successful });
    await act(async () => screen.getByRole('button', { name: 'Sprawdź ponownie' }).click());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('heading', { name: 'Gotowe' })).toBeInTheDocument();
    // Still the one start call of the first press: checking again went through a read alone.
    expect(sent).toHaveLength(1);
  });
});
