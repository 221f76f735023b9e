/*
 * Renders the help entry page with a real bloc and router but a scripted use case, so no test here
 * depends on a help answer from a backend. FakeFetch records the params it was asked with and
 * plays back queued answers. Links go to a recorder instead of the browser. Each test opens the
 * page on a stack of two routes, then checks the screen, the recorded calls and the route names
 * left on the stack.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { HelpEntryRoute, MessagesRoute } from '@/core/navigation/app-routes';
import { EntriesModel } from '@/models/entries-model';
import { HelpEntriesModel } from '@/models/help-entries-model';
import { helpFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { type ExternalLinks, externalLinks } from '@/ui/logic/external-links';
import { FetchHelpEntries, type FetchHelpEntriesParams } from '../data/usecases/fetch-help-entries';
import { HelpEntryBloc } from '../help-entry-bloc';
import { HelpEntryPage } from './help-entry-page';

beforeAll(() => loadFeatureTexts(helpFeature));

const picture = 'https://api.kolibrando.pl/media/help/paczka.svg';

/**
 * The body covers what the tests touch: a paragraph, two list items, a picture with an alt text
 * and a link.
 */
const entry = new HelpEntriesModel({
  id: 248,
  title: 'Jak zmienić dane konta?',
  body:
    '<p>Dane zmienisz w ustawieniach.</p><ul><li>Imię</li><li>Telefon</li></ul>' +
    `<p><img src="${picture}" alt="Formularz"></p><p><a href="https://www.kolibrando.pl/regulamin">regulamin</a></p>`,
});

class FakeFetch extends FetchHelpEntries {
  readonly asked: FetchHelpEntriesParams[] = [];
  /**
   * Answers are used up from the front, one for each call; once the queue is empty, the sample
   * entry is returned.
   */
  answers: Either<Failure, EntriesModel>[] = [];
  constructor() {
    // The overridden call never reaches the repository, so none is needed.
    super(undefined as never);
  }
  override async call(params: FetchHelpEntriesParams): Promise<Either<Failure, EntriesModel>> {
    this.asked.push(params);
    // With one failure queued, the first call returns it and the second finds the queue empty and
    // succeeds, which is what the retry test relies on.
    return this.answers.shift() ?? right(new EntriesModel([entry]));
  }
}

let fetch: FakeFetch;
let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;
let opened: string[];
let previousLinks: ExternalLinks;

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  fetch = new FakeFetch();
  // A factory builds a new bloc for each request to the locator, so no state carries over from an
  // earlier page.
  sl.registerFactory(HelpEntryBloc, () => new HelpEntryBloc(fetch));
  opened = [];
  // Kept so that afterEach can put it back; the opener is shared outside this test's own
  // variables.
  previousLinks = externalLinks.get();
  // push returns the new length, so the first link gives 1 > 0 and open reports true, as for a
  // link that was opened.
  externalLinks.set({ open: (url) => opened.push(url) > 0, mail: () => undefined });
});

afterEach(async () => {
  externalLinks.set(previousLinks);
  // Drops this test's registrations so that the next beforeEach starts from an empty locator.
  await sl.reset();
});

/**
 * The page is rendered directly with the props, while the router only keeps the stack. The
 * messages route is pushed first so that a pop has somewhere to return to.
 */
function open(props: { entryId?: number; backButtonText?: string } = { entryId: 248 }) {
  void kit.router.push(new MessagesRoute({ page: AppPage.messages }));
  void kit.router.push(new HelpEntryRoute({ entryId: props.entryId ?? 0, backButtonText: props.backButtonText }));
  render(
    <AppRouterContext.Provider value={kit.router}>
      <HelpEntryPage {...props} />
      <OverlayHost />
    </AppRouterContext.Provider>,
  );
}

/**
 * The route names from the bottom of the stack to the top.
 */
const names = () => kit.router.stack.map((item) => item.name);

describe('HelpEntryPage', () => {
  it('asks for its entry by id and shows the title and the body', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Jak zmienić dane konta?' })).toBeInTheDocument();
    expect(screen.getByText('Dane zmienisz w ustawieniach.')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Checks that the id was the key used, with tag and categoryId left undefined, and that the
    // page asked just once.
    expect(fetch.asked.map((params) => [params.entryId, params.tag, params.categoryId])).toEqual([
      [248, undefined, undefined],
    ]);
  });

  // The first row passes no text and expects the default label; the others expect their own text
  // unchanged.
  it.each<[string, string | undefined, string]>([
    ['from a message page', undefined, 'Wróć do wiadomości'],
    ['from the account page', 'Wróć do danych konta', 'Wróć do danych konta'],
    ['from the invoices', 'Wróć do faktur', 'Wróć do faktur'],
  ])('opened %s, its back button reads its text and pops the page', async (_name, backButtonText, label) => {
    open({ entryId: 248, backButtonText });
    await userEvent.click(await screen.findByRole('button', { name: label }));
    // One route fewer than open pushed: the help entry is gone and the messages remain.
    expect(names()).toEqual(['MessagesRoute']);
  });

  it('an answer without entries shows an empty heading and the back button, without a body', async () => {
    // A successful answer with an empty list, so the page is in its loaded state but has no first
    // entry.
    fetch.answers = [right(new EntriesModel([]))];
    open();
    expect(await screen.findByRole('heading')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Wróć do wiadomości' })).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('a failure shows the error view with retry above the back button; retry asks again', async () => {
    fetch.answers = [left(new ServerFailure(ErrorType.unexpected))];
    open();
    const alert = await screen.findByRole('alert');
    expect(screen.getByRole('button', { name: 'Wróć do wiadomości' })).toBeInTheDocument();
    // The search is limited to the alert because the back button is on the screen at the same
    // time.
    await userEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Jak zmienić dane konta?' })).toBeInTheDocument();
    // One call from opening the page and one from the retry.
    expect(fetch.asked).toHaveLength(2);
  });

  it('a tapped picture opens the zoom dialog; "Zamknij okno" closes only the dialog', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Formularz' }));
    const dialog = await screen.findByRole('dialog', { name: 'Powiększony obraz' });
    // The element with the img role wraps the actual picture, so the address is read from the img
    // inside it.
    expect(within(dialog).getByRole('img', { name: 'Powiększony obraz' }).querySelector('img')?.src).toBe(picture);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zamknij okno' }));
    // The dialog may take a moment to leave the document, so the check is repeated until it is
    // gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both routes are still there, so closing the dialog did not pop the page beneath it.
    expect(names()).toEqual(['MessagesRoute', 'HelpEntryRoute']);
  });

  it('a picture opens from the keyboard too', async () => {
    open();
    // Focus is set without a click, so that only the Enter key can open the dialog.
    (await screen.findByRole('button', { name: 'Formularz' })).focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Powiększony obraz' })).toBeInTheDocument();
  });

  it('a tapped link leaves the app through the link opener, not the page', async () => {
    open();
    await userEvent.click(await screen.findByRole('link', { name: 'regulamin' }));
    // The address reaches the recorder exactly as written in the entry's HTML.
    expect(opened).toEqual(['https://www.kolibrando.pl/regulamin']);
    expect(names()).toEqual(['MessagesRoute', 'HelpEntryRoute']);
  });
});
