/*
 * Renders the contact form page on a real state holder and drives it as a user would, by roles,
 * labels and visible texts. The use cases underneath are replaced by small subclasses with canned
 * answers, so what a test varies is the result of a send. Before each test the service locator
 * gets a factory that builds the state holder and keeps a reference to it, which lets a test add
 * events of its own. The open helper must run before the page is queried, and a refusal must be
 * queued before the send that should get it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { MessagesContactFormRoute, MessagesRoute } from '@/core/navigation/app-routes';
import { FetchHelpEntries, type FetchHelpEntriesParams } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { FetchMessagesList } from '@/features/messages/data/usecases/fetch-messages-list';
import { EntriesModel } from '@/models/entries-model';
import { EntriesSectionsModel } from '@/models/entries-sections-model';
import { HelpEntriesModel } from '@/models/help-entries-model';
import { HelpSectionsModel } from '@/models/help-sections-model';
import { MessagesListModel } from '@/models/messages-list-model';
import { StatusListModel } from '@/models/status-list-model';
import { messagesFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AttachFile } from '../../data/usecases/attach-file';
import { AttachFileStatus } from '../../data/usecases/attach-file-status';
import { ContactFormUsescases, type MessagesContactFormParams } from '../../data/usecases/contact-form-usescases';
import { MessagesContactFormBloc } from '../messages-contact-form-bloc';
import { FetchChangeHelpEntriesEvent } from '../messages-contact-form-event';
import { MessagesContactFormPage } from './messages-contact-form-page';

beforeAll(() => loadFeatureTexts(messagesFeature));

/**
 * Records each send and answers from a queue. Once the queue is empty a send succeeds, so a test
 * lists only the refusals it needs.
 */
class Sends extends ContactFormUsescases {
  readonly sent: MessagesContactFormParams[] = [];
  answers: Either<Failure, void>[] = [];
  constructor() {
    // The overridden call doesn't touch the parent's argument, so undefined will do.
    super(undefined as never);
  }
  override async call(params: MessagesContactFormParams): Promise<Either<Failure, void>> {
    this.sent.push(params);
    return this.answers.shift() ?? right(undefined);
  }
}

class Entries extends FetchHelpEntries {
  constructor() {
    super(undefined as never);
  }
  override async call(params: FetchHelpEntriesParams) {
    // The title tells which request was made: a request by tag gives one text, a request for a
    // section the other, so a section change is visible on screen.
    return right(new EntriesModel([new HelpEntriesModel({ id: 1, title: params.tag ? 'Najczęstsze' : 'Z sekcji' })]));
  }
}

class Sections extends FetchHelpEntriesSections {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new EntriesSectionsModel([new HelpSectionsModel({ id: 11, title: 'Nadawanie' })]));
  }
}

class NoUploads extends AttachFile {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(undefined);
  }
}

class NoStatuses extends AttachFileStatus {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new StatusListModel([]));
  }
}

/** A thread list without threads: a lost answer is never taken for a sent message. */
class NoThreads extends FetchMessagesList {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new MessagesListModel([]));
  }
}

let sends: Sends;
let bloc: MessagesContactFormBloc;
let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  sends = new Sends();
  sl.registerFactory(MessagesContactFormBloc, () => {
    // Runs when the page asks for its state holder, so bloc points to this test's instance only
    // after open.
    bloc = new MessagesContactFormBloc(
      new NoUploads(),
      new NoStatuses(),
      sends,
      new Entries(),
      new Sections(),
      new NoThreads(),
    );
    return bloc;
  });
});

// Registrations would otherwise carry over into the next test's setup.
afterEach(() => sl.reset());

async function open() {
  // Two routes are pushed so that closing the form has a page to return to; the last test checks
  // that only the messages route remains.
  void kit.router.push(new MessagesRoute({ page: AppPage.messages }));
  void kit.router.push(new MessagesContactFormRoute());
  render(
    <AppRouterContext.Provider value={kit.router}>
      <MessagesContactFormPage />
    </AppRouterContext.Provider>,
  );
  // The help card renders only when both entries and sections have arrived, so waiting for its
  // heading leaves both loads done before a test acts.
  await screen.findByRole('heading', { name: 'Najczęściej zadawane pytania' });
}

const chooseTopic = async (label: string) => {
  // The pattern is anchored only at the start, because the label grows to "Temat wiadomości: …"
  // once a topic is chosen.
  await userEvent.click(screen.getByRole('button', { name: /^Temat wiadomości/ }));
  await userEvent.click(screen.getByRole('option', { name: label }));
};
const send = () => userEvent.click(screen.getByRole('button', { name: 'Wyślij wiadomość' }));

describe('MessagesContactFormPage', () => {
  it('lists the eight topics; "Inne" sends 8', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Temat wiadomości' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Problemy z działaniem serwisu',
      'Odbiór paczki przez kuriera',
      'Dostarczenie paczki przez kuriera',
      'Rozliczenia i płatności',
      'Zmiana lub anulowanie zamówienia',
      'Indywidualna oferta współpracy',
      'Wycena pojedyńczej wysyłki',
      'Inne',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Inne' }));
    await userEvent.type(screen.getByLabelText('Treść wiadomości'), 'Pytanie');
    await send();
    // The state holder waits for attachments to settle before it calls the use case, so the call
    // may come after the click has returned.
    await waitFor(() =>
      expect(sends.sent.map((params) => [params.messageText, params.subject])).toEqual([['Pytanie', 8]]),
    );
  });

  it('without a topic nothing is sent and the error shows; choosing a topic clears it', async () => {
    await open();
    await send();
    // The page stops before adding a send event, so the error is there without waiting for an
    // answer.
    expect(screen.getByText('Proszę wybrać temat wiadomości')).toBeInTheDocument();
    expect(sends.sent).toEqual([]);
    await chooseTopic('Rozliczenia i płatności');
    expect(screen.queryByText('Proszę wybrać temat wiadomości')).toBeNull();
  });

  it('the counter reads the length out of 5000 and the field takes no more', async () => {
    await open();
    expect(screen.getByText('0/5000')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Treść wiadomości'), 'Dzień dobry');
    // The text has 5 + 1 + 5 = 11 characters, counting the space.
    expect(screen.getByText('11/5000')).toBeInTheDocument();
    expect(screen.getByLabelText('Treść wiadomości')).toHaveAttribute('maxLength', '5000');
  });

  it('field errors show under the text field, the last one winning; the text stays', async () => {
    // Three paths are refused. The page takes the first two for the text field and keeps the later
    // one, while "subject" is no path it shows there, so its message is skipped.
    sends.answers = [
      left(
        new ServerFailure(
          ErrorType.messageNotSent,
          '{"messageText":"Pusta treść","filesUuids":"Zły plik","subject":"Temat"}',
        ),
      ),
    ];
    await open();
    await chooseTopic('Rozliczenia i płatności');
    await userEvent.type(screen.getByLabelText('Treść wiadomości'), 'x');
    await send();
    expect(await screen.findByText('Zły plik')).toBeInTheDocument();
    expect(screen.queryByText('Pusta treść')).toBeNull();
    expect(screen.queryByText('Temat')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Wystąpił błąd podczas wysyłania wiadomości');
    expect(screen.getByLabelText('Treść wiadomości')).toHaveValue('x');
    // The queue is now empty, so this send would succeed; a count of 2 shows that the failure
    // released the form for another try.
    await send();
    await waitFor(() => expect(sends.sent).toHaveLength(2));
  });

  it('after a success the confirmation stays whatever follows; its button closes the page', async () => {
    await open();
    await chooseTopic('Odbiór paczki przez kuriera');
    await send();
    expect(await screen.findByRole('heading', { name: 'Udało się wysłać wiadomość' })).toBeInTheDocument();
    // An entries state after the success must not bring the form back: the section's entries
    // appear in the help card while the confirmation heading stays.
    act(() => bloc.add(new FetchChangeHelpEntriesEvent(11)));
    expect(await screen.findByRole('button', { name: 'Z sekcji' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Udało się wysłać wiadomość' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wróć do wiadomości' }));
    expect(kit.router.stack.map((entry) => entry.name)).toEqual(['MessagesRoute']);
  });
});
