/*
 * Renders the invoices page inside a real navigation stack and follows it from the first fetch to
 * menus, notices and the routes it opens. Only the two use cases are faked, so taps and scrolling
 * run through the real bloc, paging and cards. The fresh router, fake observer and duplicate fake
 * come from beforeEach; open must then run before anything is queried, as it creates the list
 * fake, registers the bloc and pushes the page. Scrolling is played by the fake intersection
 * observer, whose showAll reports the watched elements as visible.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import { InvoicesListRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { InvoicesTypeEnum } from '@/models/enum/invoices-type-enum';
import { InvoicesCorrectionModel } from '@/models/invoices-correction-model';
import { InvoicesListModel } from '@/models/invoices-list-model';
import { InvoicesModel } from '@/models/invoices-model';
import { UuidModel } from '@/models/uuid-model';
import { invoicesFeature } from '@/registrations/features';
import { installFakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import type { DuplicateRepository } from '../data/repositories/duplicate-repository';
import type { InvoicesListRepository } from '../data/repositories/invoices-list-repository';
import { CreateDuplicate, type DuplicateParams } from '../data/usecases/create-duplicate';
import { FetchInvoicesList, type FetchInvoicesListParams } from '../data/usecases/fetch-invoices-list';
import { InvoicesBloc } from '../invoices-bloc';
import { InvoicesListPage } from './invoices-list-page';

// The tests find elements by their Polish wording, so the feature's texts are loaded before the
// first render.
beforeAll(() => loadFeatureTexts(invoicesFeature));

type Answer = Either<Failure, InvoicesListModel>;

class FakeList extends FetchInvoicesList {
  pages: number[] = [];
  /**
   * Answers are kept by page number. A function is run anew on each call, which lets one page fail
   * first and succeed later.
   */
  constructor(readonly answers: Map<number, Answer | (() => Answer)>) {
    super(undefined as unknown as InvoicesListRepository);
  }
  override async call(params: FetchInvoicesListParams) {
    this.pages.push(params.page);
    // A page without a prepared answer comes back empty, so an unexpected request shows up in
    // pages instead of breaking the fake.
    const answer = this.answers.get(params.page) ?? right(new InvoicesListModel({ invoices: [] }));
    return typeof answer === 'function' ? answer() : answer;
  }
}

class FakeDuplicate extends CreateDuplicate {
  orders: DuplicateParams[] = [];
  /**
   * Read at the time of the call, so a test can switch from success to failure between two orders.
   */
  answer: Either<Failure, UuidModel> = right(new UuidModel('ok'));
  constructor() {
    super(undefined as unknown as DuplicateRepository);
  }
  override async call(params: DuplicateParams) {
    this.orders.push(params);
    return this.answer;
  }
}

/**
 * A complete invoice that can be shown and ordered as a duplicate. The fields are spread last, so
 * an explicit undefined also replaces a default: { type: undefined } gives an invoice without a
 * kind.
 */
const invoice = (id: number, fields: Partial<InvoicesModel> = {}) =>
  new InvoicesModel({
    id,
    type: InvoicesTypeEnum.invoicePrepaid,
    invoiceNumber: `FV/2026/12/${id}`,
    invoiceUrl: `https://api.example/fake/invoices/${id}.pdf`,
    amount: 10 + id,
    status: 'Opłacona',
    datetime: '2026-12-01T10:00:00',
    ...fields,
  });
const page = (...items: InvoicesModel[]): Answer => right(new InvoicesListModel({ invoices: items }));

let router: AppRouter;
let list: FakeList;
let duplicate: FakeDuplicate;
let observer: ReturnType<typeof installFakeIntersectionObserver>;

function Settings() {
  return <h1>Ustawienia</h1>;
}

function DocumentStub() {
  return <h1>Dokument</h1>;
}

function HelpStub() {
  return <h1>Pomoc</h1>;
}

/**
 * Starts on the settings route and pushes the invoices page over it, as a user would arrive. The
 * other entries of the page map are stubs for the routes the page can lead to.
 */
async function open(answers: [number, Answer | (() => Answer)][]) {
  list = new FakeList(new Map(answers));
  // The factory must be registered before the push, because the page asks the locator for its bloc
  // on its first render.
  sl.registerFactory(InvoicesBloc, () => new InvoicesBloc(duplicate, list));
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView
        router={router}
        history={new InMemoryHistoryPort()}
        pages={{
          SettingsRoute: Settings,
          InvoicesListRoute: InvoicesListPage,
          PackageDocumentRoute: DocumentStub,
          HelpEntryRoute: HelpStub,
        }}
      />
      <OverlayHost />
    </>,
  );
  // The async act lets the effects and the first fetch settle. The result of push is dropped, so
  // act does not wait for it.
  await act(async () => void router.push(new InvoicesListRoute()));
}

const menu = () => within(screen.getByRole('menu'));

beforeEach(async () => {
  observer = installFakeIntersectionObserver();
  router = (await registerFrameTestKit(sl)).router;
  duplicate = new FakeDuplicate();
});
afterEach(() => {
  // Menus and notices are shown through a host beside the page, and several tests end with a menu
  // still open; closing them keeps them out of the next test.
  AppOverlay.closeAll();
  sl.reset();
});

describe('InvoicesListPage', () => {
  it('shows the empty layout and no heading for an account without invoices', async () => {
    await open([[1, page()]]);
    expect(await screen.findByText('W tym miejscu pojawią się faktury.')).toBeInTheDocument();
    // The heading is still in the document, but its section is hidden while no invoice is loaded,
    // and role queries skip hidden elements.
    expect(screen.queryByRole('heading', { name: 'Faktury i dokumenty finansowe' })).toBeNull();
  });

  // Both answers hold fewer than three invoices, so no second page may be requested.
  it.each<[string, Answer, number[]]>([
    ['two invoices end the list', page(invoice(1), invoice(2)), [1]],
    ['a page without its list counts as none', right(new InvoicesListModel()), [1]],
  ])('%s', async (_name, answer, pages) => {
    await open([[1, answer]]);
    await act(async () => observer.showAll());
    await waitFor(() => expect(list.pages).toEqual(pages));
    // Nothing is watched any more: the page renders its marker only while further pages may
    // follow.
    expect(observer.watching).toBe(0);
  });

  // Three invoices put the marker at index 0 (3 - 3), so it is there as soon as the first page is.
  // The second page adds one invoice, which makes four cards.
  it('asks for the next page when the marker three invoices before the end shows, once per page', async () => {
    await open([
      [1, page(invoice(1), invoice(2), invoice(3))],
      [2, page(invoice(4))],
    ]);
    expect(await screen.findByRole('heading', { name: 'Faktury i dokumenty finansowe' })).toBeInTheDocument();
    expect(list.pages).toEqual([1]);
    // Both signals arrive within one act, the second possibly before the page has rendered again,
    // and must still lead to a single request for page 2.
    await act(async () => {
      observer.showAll();
      observer.showAll();
    });
    await waitFor(() => expect(screen.getAllByTestId('invoice-card')).toHaveLength(4));
    expect(list.pages).toEqual([1, 2]);
  });

  it('frames the tapped correction, not its invoice, and shows its document', async () => {
    const correction = new InvoicesCorrectionModel({
      id: 77,
      type: InvoicesTypeEnum.invoiceCorrection,
      invoiceNumber: 'KOR/1',
      invoiceUrl: 'https://api.example/kor-1.pdf',
      amount: -5,
      date: '2026-12-05T10:00:00',
    });
    await open([[1, page(invoice(1, { corrections: [correction] }))]]);
    const user = userEvent.setup();
    // The button's accessible name also holds the date and the amount, hence a pattern instead of
    // the full text.
    await user.click(await screen.findByRole('button', { name: /Korekta nr KOR\/1/ }));
    expect(screen.getByRole('button', { name: /Korekta nr KOR\/1/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Faktura nr FV\/2026\/12\/1/ })).toHaveAttribute('aria-pressed', 'false');
    await user.click(menu().getByRole('menuitem', { name: 'POKAŻ FAKTURĘ' }));
    await waitFor(() => expect(router.current?.name).toBe('PackageDocumentRoute'));
    // The link is the correction's own, which shows that the menu acts on the tapped entry and not
    // on the invoice around it.
    expect(router.current?.props).toMatchObject({ packageIds: [''], link: 'https://api.example/kor-1.pdf' });
  });

  // A duplicate order needs both an id and a kind. The first case lacks the kind; the correction
  // of the second has neither.
  it.each<[string, InvoicesModel]>([
    ['an invoice without kind', invoice(1, { type: undefined })],
    ['a correction without id', invoice(1, { corrections: [new InvoicesCorrectionModel({ invoiceNumber: 'KOR/2' })] })],
  ])('offers only the document for %s', async (name, item) => {
    await open([[1, page(item)]]);
    const user = userEvent.setup();
    // The second case shows two buttons, the invoice and its correction, so the tapped one is
    // chosen by the name of the case.
    const entry = name.includes('correction') ? /Korekta nr KOR\/2/ : /Faktura nr/;
    await user.click(await screen.findByRole('button', { name: entry }));
    expect(
      menu()
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['POKAŻ FAKTURĘ']);
  });

  it('orders a duplicate under a new command id each time and says how it went', async () => {
    await open([[1, page(invoice(1))]]);
    const user = userEvent.setup();
    // The same invoice is ordered twice, to compare the command ids of the two orders.
    for (let time = 0; time < 2; time += 1) {
      await user.click(await screen.findByRole('button', { name: /Faktura nr/ }));
      await user.click(menu().getByRole('menuitem', { name: 'WYSTAW DUPLIKAT FAKTURY' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Zamówiono duplikat faktury');
    }
    expect(duplicate.orders).toHaveLength(2);
    expect(duplicate.orders[0]?.uuid).not.toBe(duplicate.orders[1]?.uuid);
    // The request names the invoice by its numeric id and its kind in the server's spelling; the
    // command id travels beside it and not in this body.
    expect(duplicate.orders[0]?.duplicateRequestModel.toJson()).toEqual({ id: 1, invoice_type: 'invoice_prepaid' });

    duplicate.answer = left(new ServerFailure());
    await user.click(screen.getByRole('button', { name: /Faktura nr/ }));
    await user.click(menu().getByRole('menuitem', { name: 'WYSTAW DUPLIKAT FAKTURY' }));
    // A failure is announced as an alert, a success as a status, so the role alone tells the two
    // notices apart.
    expect(await screen.findByRole('alert')).toHaveTextContent('Wystąpił nieoczekiwany błąd');
  });

  it('shows a failed first page with a retry that loads it again', async () => {
    let attempts = 0;
    // attempts++ yields 0 on the first call, which fails, and 1 on the second, which returns the
    // invoice.
    await open([[1, () => (attempts++ === 0 ? left(new ServerFailure()) : page(invoice(1)))]]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /ODŚWIEŻ/i }));
    expect(await screen.findByRole('button', { name: /Faktura nr/ })).toBeInTheDocument();
    // The retry asks for page 1 again and does not move on to page 2.
    expect(list.pages).toEqual([1, 1]);
  });

  it('keeps the invoices of a failed later page and offers to try again', async () => {
    let attempts = 0;
    await open([
      [1, page(invoice(1), invoice(2), invoice(3))],
      [2, () => (attempts++ === 0 ? left(new ServerFailure()) : page(invoice(4)))],
    ]);
    // The cards must be there first: the marker is rendered among them, and showAll can only
    // report what is already watched.
    await screen.findAllByTestId('invoice-card');
    await act(async () => observer.showAll());
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    // Three invoices kept from page 1 and one from the repeated page 2.
    await waitFor(() => expect(screen.getAllByTestId('invoice-card')).toHaveLength(4));
  });

  it('"POMOC" opens help entry 243 with its back text', async () => {
    await open([[1, page()]]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'POMOC' }));
    await waitFor(() => expect(router.current?.name).toBe('HelpEntryRoute'));
    expect(router.current?.props).toMatchObject({ entryId: 243, backButtonText: 'Wróć do faktur' });
  });
});
