/*
 * Checks the shipping dates page by rendering it in a step kit with a prepared answer for the
 * dates request. The cases cover how a proposal's two lines are built, the order and carrier tags
 * of the rows, the empty and failed answers, and the value the page closes with. The service
 * locator is shared by the cases and is reset after each of them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { AvailableShippingDatesRoute } from '@/core/navigation/app-routes';
import { AvailableShippingModel, DopDate } from '@/models/available-shipping-model';
import { ServiceType } from '@/models/enum/service-type';
import { AvailableShippingDatesPage } from './available-shipping-dates-page';
import { failed, flush, ok, openStep, setUpStepKit } from './testing/step-page-kit';

afterEach(() => sl.reset());

/**
 * The answer is set before the page opens, because the page asks for the dates as soon as it
 * mounts; the flush then lets that answer reach the screen.
 */
async function open(answer: ReturnType<typeof ok>) {
  const kit = await setUpStepKit();
  kit.repositories.answer('dates', answer);
  const { result } = await openStep(
    kit.router,
    { AvailableShippingDatesRoute: AvailableShippingDatesPage },
    new AvailableShippingDatesRoute(),
  );
  await flush();
  return { ...kit, result };
}

/**
 * getByRole throws when there is no list, so this works only after an answer with at least one
 * proposal.
 */
const rows = () => within(screen.getByRole('list', { name: 'Dostępne daty nadania' })).getAllByRole('listitem');

describe('the shipping dates page', () => {
  it.each<[string, Partial<DopDate>, string, string]>([
    [
      'a week day, a date and a latest time',
      { weekDay: 'poniedziałek', pickupDate: '2026-12-28', pickupEnd: '15:00' },
      'poniedziałek, 2026-12-28',
      'do 15:00',
    ],
    ['no week day: the date alone', { pickupDate: '2026-12-29', pickupEnd: '12:00' }, '2026-12-29', 'do 12:00'],
    ['an empty week day', { weekDay: '', pickupDate: '2026-12-29', pickupEnd: '12:00' }, '2026-12-29', 'do 12:00'],
    [
      'a custom message instead of the time',
      { weekDay: 'wtorek', pickupDate: '2026-12-29', pickupEnd: '15:00', customMessage: 'Odbiór w ciągu 2 godzin' },
      'wtorek, 2026-12-29',
      'Odbiór w ciągu 2 godzin',
    ],
    [
      'an empty custom message keeps the time',
      { pickupDate: '2026-12-30', pickupEnd: '16:00', customMessage: '' },
      '2026-12-30',
      'do 16:00',
    ],
    ['nothing but the carriers', {}, '', 'do '],
  ])('a row with %s', async (_name, fields, first, second) => {
    await open(ok(new AvailableShippingModel([new DopDate({ ...fields, services: [ServiceType.dhl] })])));
    // The text is compared exactly, since toHaveTextContent would collapse blanks: a proposal with
    // carriers alone must read "DHLdo ", with the trailing blank.
    const [row] = rows();
    // The tags carry the carrier names; the two lines follow them.
    expect(row?.textContent).toBe(`DHL${first}${second}`);
  });

  it('lists the proposals in server order with a tag per carrier, an unknown carrier as its own tag', async () => {
    const model = AvailableShippingModel.fromJson({
      dopDates: [
        { weekDay: 'poniedziałek', pickupDate: '2026-12-28', pickupEnd: '15:00', services: ['dhl', 'gls'] },
        { pickupDate: '2026-12-29', pickupEnd: '13:00', services: ['zupelnie_nowy'] },
      ],
    });
    await open(ok(model));
    const [first, second] = rows();
    expect(first).toHaveTextContent('poniedziałek, 2026-12-28');
    expect(within(first as HTMLElement).getAllByTestId('courier-tag')).toHaveLength(2);
    expect(second).toHaveTextContent('2026-12-29');
    expect(within(second as HTMLElement).getAllByTestId('courier-tag')).toHaveLength(1);
  });

  it('shows only the heading and the text for an answer without proposals', async () => {
    // A null list must end up as no proposals, which leaves out the list and also raises no alert,
    // since an empty answer is not a failure.
    await open(ok(AvailableShippingModel.fromJson({ dopDates: null })));
    expect(screen.getByRole('heading', { name: 'Dostępne daty nadania' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says a failed request failed and asks again on the retry', async () => {
    const { repositories } = await open(failed());
    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się pobrać dostępnych dat nadania.');
    // The new answer has to be in place before the click, because the retry sends its request at
    // once.
    repositories.answer('dates', ok(new AvailableShippingModel([new DopDate({ pickupDate: '2026-12-30' })])));
    await userEvent.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    await flush();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(rows()[0]).toHaveTextContent('2026-12-30');
    // One request comes from opening the page and one from the retry.
    expect(repositories.argsOf('dates')).toHaveLength(2);
  });

  it('closes with true from the back action', async () => {
    const { result } = await open(ok(new AvailableShippingModel()));
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await expect(result).resolves.toBe(true);
  });
});
