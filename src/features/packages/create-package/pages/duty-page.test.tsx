/*
 * Tests the customs step from two sides. The first group mounts `DutyPage` on the app's navigation
 * stack above a plain page, drives it through its visible labels and checks the value the route
 * hands back on closing. The second group calls `buildDuty` and `dutyItemLine` directly with
 * tables of cases. The shared `router` is replaced before each test and the service locator is
 * emptied afterwards. In the first group `open` has to come first, since `save` and `item` search
 * what it rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { AppRouter } from '@/core/navigation/app-router';
import { DutyRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { AttachFile } from '@/features/messages/data/usecases/attach-file';
import type { AttachFileStatus } from '@/features/messages/data/usecases/attach-file-status';
import { CreatePackageModel } from '@/models/create-package-model';
import { DutyCreateModel } from '@/models/duty-create-model';
import { DutyItemModel } from '@/models/duty-item-model';
import { CountryEnum } from '@/models/enum/country-enum';
import { DutyTargetEnum } from '@/models/enum/duty-target-enum';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { UploadFileCubit } from '@/ui/logic/upload-file/upload-file-cubit';
import { buildDuty } from '../build-duty';
import { dutyItemLine } from '../widgets/duty-card';
import { DutyPage } from './duty-page';

// The tests find elements by their texts, so the feature's texts must be loaded before the first
// render.
beforeAll(() => loadFeatureTexts(createPackageFeature));

let router: AppRouter;

beforeEach(async () => {
  router = (await registerFrameTestKit(sl)).router;
  // Both use cases are empty objects, enough to construct the cubit for the upload fields. No test
  // here sends a file; upload results are covered through `buildDuty` instead.
  sl.registerFactory(
    UploadFileCubit,
    () => new UploadFileCubit({} as unknown as AttachFileStatus, {} as unknown as AttachFile),
  );
});
afterEach(() => sl.reset());

function Form() {
  return <h1>Formularz</h1>;
}

async function open(duty?: DutyCreateModel) {
  // Puts a page under the step, so that closing the step has somewhere to return to.
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{ SettingsRoute: Form, DutyRoute: DutyPage }}
      />
      <OverlayHost />
    </>,
  );
  // The promise from `push` settles only when the step closes, so it is stored and not awaited.
  // Awaiting it inside `act` would leave `open` hanging, as nothing could press a button yet.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.push(new DutyRoute({ createPackageModel: new CreatePackageModel({ duty }) }));
  });
  // Wrapped: an async function returning the promise would wait for the page to close.
  return { result };
}

/**
 * Pressing save closes the step, which settles the promise from `open`. The cast checks nothing at
 * run time: a step closed by going back would yield `true` here.
 */
const save = async (result: Promise<unknown>) => {
  await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
  return (await result) as DutyCreateModel;
};
/**
 * Each item form repeats the same field names, so queries are limited to the region of one item.
 * Positions start at 1, as in the region's label.
 */
const item = (position: number) => within(screen.getByRole('region', { name: `Przedmiot ${position}` }));

describe('the customs step', () => {
  it('opens empty on sale and generating, and a save at once gives one blank item made in Poland', async () => {
    const { result } = await open();
    expect(screen.getByRole('button', { name: 'Sprzedaż', pressed: true })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Wygeneruję dokumenty celne, uzupełniając formularz', pressed: true }),
    ).toBeInTheDocument();
    expect(screen.getByText('PRZEDMIOT 1')).toBeInTheDocument();
    const duty = await save(result);
    expect(duty.type).toBe(DutyTargetEnum.sale);
    // Compared as JSON, so only the serialised fields count. The untouched name and tariff come
    // back as empty strings, and the country is already set to Poland.
    expect(duty.content.map((entry) => entry.toJson())).toEqual([
      new DutyItemModel({ nameMaterial: '', tariff: '', countryCode: CountryEnum.PL }).toJson(),
    ]);
    expect(duty.toJson()).toMatchObject({
      documents_uuids: [],
      invoicesLoaded: false,
      statementLoaded: false,
      otherFilesLoaded: false,
    });
  });

  it('opens a gift declaration of two items with both forms filled and the gift carriers', async () => {
    await open(
      new DutyCreateModel({
        type: DutyTargetEnum.gift,
        content: [
          new DutyItemModel({ nameMaterial: 'Sweter', itemsCount: 2, itemPrice: 12.5, itemWeight: 0.5 }),
          new DutyItemModel({ nameMaterial: 'Czapka' }),
        ],
      }),
    );
    expect(screen.getByRole('button', { name: /Próbki, prezenty/, pressed: true })).toBeInTheDocument();
    expect(screen.getByText('PRZEDMIOT 2')).toBeInTheDocument();
    expect(item(1).getByRole('textbox', { name: 'Cena za sztuki' })).toHaveValue('12.5');
    // An item without numbers shows zeros in its fields: `0.0` for the price and `0` for the
    // count.
    expect(item(2).getByRole('textbox', { name: 'Cena za sztuki' })).toHaveValue('0.0');
    expect(item(2).getByRole('textbox', { name: 'Ilość sztuk' })).toHaveValue('0');
    // The page draws the carriers of the chosen purpose before those of the document choice, so
    // the first three tags belong to the gift row.
    const tags = screen
      .getAllByTestId('courier-tag')
      .slice(0, 3)
      .map((tag) => tag.textContent);
    expect(tags).toEqual(['FedEx', 'Meest', 'UPS']);
  });

  it('an empty declaration opens without item forms and saves no items', async () => {
    // An empty list is not the same as no declaration: without one the page starts with a blank
    // form, with an empty one it shows none.
    const { result } = await open(new DutyCreateModel({ type: DutyTargetEnum.sale, content: [] }));
    expect(screen.queryByText('PRZEDMIOT 1')).toBeNull();
    expect((await save(result)).content).toEqual([]);
  });

  // The last two columns are the saved price and count. A price may use a comma or a point, so
  // `12,50` and `12.50` both give 12.5. A count of `3.0` is not accepted as a whole number, and
  // unreadable input is saved as undefined, not as 0.
  it.each<[string, string, string, number | undefined, number | undefined]>([
    ['a decimal comma', '12,50', '2', 12.5, 2],
    ['a decimal point', '12.50', '3.0', 12.5, undefined],
    ['letters', 'dużo', 'x', undefined, undefined],
  ])('a price and a count typed with %s', async (_name, price, count, priceValue, countValue) => {
    const { result } = await open();
    fireEvent.change(item(1).getByRole('textbox', { name: 'Cena za sztuki' }), { target: { value: price } });
    fireEvent.change(item(1).getByRole('textbox', { name: 'Ilość sztuk' }), { target: { value: count } });
    const saved = (await save(result)).content[0];
    expect([saved?.itemPrice, saved?.itemsCount]).toEqual([priceValue, countValue]);
  });

  it('a further item form is added by the link and saved after the first', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: '+ DODAJ NASTĘPNY PRZEDMIOT' }));
    fireEvent.change(item(2).getByRole('textbox', { name: 'Opis towaru' }), { target: { value: 'Kubek' } });
    expect((await save(result)).content.map((entry) => entry.nameMaterial)).toEqual(['', 'Kubek']);
  });

  it('the back action closes with true', async () => {
    const { result } = await open();
    await act(async () => router.pop(true));
    expect(await result).toBe(true);
  });
});

describe('the declaration handed back', () => {
  // Its type is sale while the cases below build a gift, and it carries one earlier file plus
  // numbers that must outlive the step.
  const previous = new DutyCreateModel({
    type: DutyTargetEnum.sale,
    documentsUuids: ['old-invoice'],
    invoicesLoaded: true,
    transportPrice: 40,
    eori: 'PL123',
    receiverEori: 'GB9',
    vatNumber: 'GB1',
    nip: '6762468791',
  });

  // After the name come the earlier declaration, the uploads for invoice, statement and other
  // documents, and the JSON fields expected. In the last case a single new statement is enough to
  // drop `old-invoice` and turn `invoicesLoaded` back to false, so earlier and new files are never
  // mixed.
  it.each<[string, DutyCreateModel | undefined, string[], string[], string[], Record<string, unknown>]>([
    [
      'new uploads in order: the invoice, then the other documents',
      undefined,
      ['inv'],
      [],
      ['o1', 'o2'],
      { documents_uuids: ['inv', 'o1', 'o2'], invoicesLoaded: true, statementLoaded: false, otherFilesLoaded: true },
    ],
    [
      'a reopened declaration without new uploads keeps its files and numbers',
      previous,
      [],
      [],
      [],
      { documents_uuids: ['old-invoice'], invoicesLoaded: true, transport_price: 40, eori: 'PL123', nip: '6762468791' },
    ],
    [
      'new uploads replace the earlier files but the numbers stay',
      previous,
      [],
      ['st'],
      [],
      {
        documents_uuids: ['st'],
        invoicesLoaded: false,
        statementLoaded: true,
        receiver_eori: 'GB9',
        vat_number: 'GB1',
      },
    ],
  ])('%s', (_name, before, invoices, statement, otherDocuments, expected) => {
    const duty = buildDuty({
      previous: before,
      type: DutyTargetEnum.gift,
      items: [],
      invoices,
      statement,
      otherDocuments,
    });
    expect(duty.toJson()).toMatchObject(expected);
  });

  it.each<[string, DutyItemModel, string]>([
    [
      'a full item',
      new DutyItemModel({ itemsCount: 2, itemPrice: 12.5, itemWeight: 0.5, countryCode: CountryEnum.PL }),
      '(2,00 szt., 12,50 zł, 0,50 kg, PL, )',
    ],
    [
      'an item with a tariff code and no numbers',
      new DutyItemModel({ countryCode: CountryEnum.DE, tariff: '6110' }),
      '(0,00 szt., 0,00 zł, 0,00 kg, DE, 6110, )',
    ],
  ])('the card line of %s', (_name, entry, line) => {
    // Non-breaking spaces are turned into plain ones so that the expected lines can be typed
    // normally. The comma before the closing bracket is part of the format, and an empty tariff
    // leaves no gap: `PL, )` against `DE, 6110, )`.
    expect(dutyItemLine(entry).replace(/\u00a0/g, ' ')).toBe(line);
  });
});
