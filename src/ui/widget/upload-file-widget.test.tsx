/*
 * Drives the upload widget through its rendered page, with a scripted file picker in place of the
 * browser's and a server that answers at once. A test queues what the picker will return, clicks
 * the pick button, lets the pending promises run and then reads the listed rows. The picker and
 * the server are made anew before each test, and the cubit under the widget talks to that same
 * server object, so a test can inspect its uploads or replace one of its methods before picking.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, right } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { MessagesContactFormRepository } from '@/features/messages/data/repositories/messages-contact-form-repository';
import { AttachFile } from '@/features/messages/data/usecases/attach-file';
import { AttachFileStatus } from '@/features/messages/data/usecases/attach-file-status';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusListModel } from '@/models/status-list-model';
import { StatusModel } from '@/models/status-model';
import { InMemoryFilePicker } from '@/platform/file-picker/in-memory-file-picker';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { UploadFileCubit } from '../logic/upload-file/upload-file-cubit';
import type { UploadFileWidgetState } from '../logic/upload-file/upload-file-widget-state';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { UploadFileWidget } from './upload-file-widget';

// The buttons are found by their Polish labels, so the texts have to be loaded before the first
// render.
beforeAll(() => loadFeatureTexts(sharedFeature));

/** Accepts every upload; each command ends at once, in error when its file is named so. */
class InstantServer extends MessagesContactFormRepository {
  readonly uploaded: (string | undefined)[] = [];
  /**
   * A status query carries only uuids, so the name seen at upload is kept here to decide later how
   * that command ends.
   */
  private readonly names = new Map<string, string>();
  async contactFormItem(): Promise<Either<Failure, void>> {
    return right(undefined);
  }

  async uploadFile(path: string | undefined, uuid: string): Promise<Either<Failure, void>> {
    this.uploaded.push(path);
    // A missing path is stored as an empty name, which does not contain "blad" and so ends as
    // successful.
    this.names.set(uuid, path ?? '');
    return right(undefined);
  }
  /**
   * The uuids are the values of the query and its keys are ignored. Each value gets a final
   * status, so no command is left pending by this server.
   */
  async uploadFileStatus(query: Readonly<Record<string, string>>): Promise<Either<Failure, StatusListModel>> {
    const status = (uuid: string) =>
      this.names.get(uuid)?.includes('blad') ? StatusEnum.error : StatusEnum.successful;
    return right(
      new StatusListModel(Object.values(query).map((uuid) => new StatusModel({ uuid, status: status(uuid) }))),
    );
  }
}

let picker: InMemoryFilePicker;
let server: InstantServer;

// The cubit factory is registered after the locator's reset, since a registration made earlier
// would be lost with it. It closes over the server of the current test.
beforeEach(async () => {
  picker = new InMemoryFilePicker();
  installInMemoryPlatform({ filePicker: picker });
  await sl.reset();
  await registerTestTheme(sl);
  server = new InstantServer();
  sl.registerFactory(UploadFileCubit, () => new UploadFileCubit(new AttachFileStatus(server), new AttachFile(server)));
});

function renderUpload(maxFiles: number) {
  const ref = createRef<UploadFileWidgetState>();
  render(<UploadFileWidget maxFiles={maxFiles} ref={ref} label="Faktury" />);
  return ref;
}

/**
 * The query form gives null instead of throwing, so tests can also assert that the pick button has
 * gone.
 */
const choose = () => screen.queryByRole('button', { name: 'WYBIERZ PLIK' });
const listed = () => screen.queryAllByRole('listitem').map((row) => row.getAttribute('aria-label'));

/**
 * Needs the pick button on screen, so it cannot be called once the list is full. The picker's
 * answer is queued before the click because the click already asks for it; undefined stands for a
 * picker closed without a choice.
 */
async function pick(files: { name: string; size?: number }[] | undefined) {
  picker.willPick(files);
  await userEvent.click(choose() as HTMLElement);
  // A zero timeout runs after the promise callbacks already queued, which gives the pick, the
  // upload and the status answer time to reach the rendered list.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('UploadFileWidget', () => {
  it('offers the document types of the form, several at once', async () => {
    renderUpload(5);
    await pick(undefined);
    expect(picker.requests[0]).toEqual({
      allowMultiple: true,
      allowedExtensions: ['jpg', 'jpeg', 'png', 'gif', 'tiff', 'pdf', 'zpl', 'epl', 'csv', 'txt', 'xls', 'xlsx'],
    });
    expect(listed()).toEqual([]);
  });

  it('with one place the pick row goes once a file is listed and comes back when it is removed', async () => {
    const ref = renderUpload(1);
    await pick([{ name: 'faktura.pdf' }]);
    expect(listed()).toEqual(['faktura.pdf']);
    expect(choose()).toBeNull();
    expect(ref.current?.getUuidsList()).toHaveLength(1);
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button', { name: 'USUŃ' }));
    expect(listed()).toEqual([]);
    expect(choose()).not.toBeNull();
    expect(ref.current?.getUuidsList()).toEqual([]);
  });

  // With three places and one file listed, two places are free: b.pdf and c.pdf fill them, and
  // d.pdf is neither uploaded nor mentioned in the size notice.
  it('a pick larger than the free places keeps the first ones and drops the rest silently', async () => {
    renderUpload(3);
    await pick([{ name: 'a.pdf' }]);
    await pick([{ name: 'b.pdf' }, { name: 'c.pdf' }, { name: 'd.pdf' }]);
    expect(listed()).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(server.uploaded).toHaveLength(3);
    expect(screen.queryByText(/przekroczono/)).toBeNull();
  });

  // The second case also fixes how long names are shortened: the first 11 characters, three dots
  // and the last 5, so "faktura_proforma_2023_12.pdf" reads "faktura_pro...2.pdf", while
  // "pusty.txt" stays whole. One rejected file takes the singular sentence, two take the plural.
  it.each([
    [
      [{ name: 'skan.pdf', size: 6_000_000 }],
      'skan.pdf: Plik nie został dodany, przekroczono dopuszczalny rozmiar pliku.',
    ],
    [
      [
        { name: 'faktura_proforma_2023_12.pdf', size: 5_000_001 },
        { name: 'pusty.txt', size: 0 },
      ],
      'faktura_pro...2.pdf, pusty.txt: Pliki nie zostały dodane, przekroczono dopuszczalny rozmiar plików.',
    ],
  ])('too large or empty files are left out and named: %j', async (rejected, notice) => {
    renderUpload(5);
    await pick([...rejected, { name: 'maly.txt', size: 10 }]);
    expect(listed()).toEqual(['maly.txt']);
    // The match finds the coloured span with the sentence; the file names stand in the paragraph
    // around it, hence the step to the parent.
    expect(screen.getByText(/przekroczono/).parentElement).toHaveTextContent(notice);
  });

  // The limit is inclusive: 5,000,000 passes here, while 5,000,001 is turned away in the cases
  // above.
  it('a file of exactly 5,000,000 bytes is taken', async () => {
    renderUpload(5);
    await pick([{ name: 'graniczny.pdf', size: 5_000_000 }]);
    expect(listed()).toEqual(['graniczny.pdf']);
  });

  it('a file on its way shows only a progress ring', async () => {
    // Does nothing until the upload begins; the replaced method then puts in the function that
    // ends it, so the file stays on its way for as long as the test needs.
    let finish: () => void = () => undefined;
    server.uploadFile = (path) =>
      new Promise((resolve) => {
        server.uploaded.push(path);
        finish = () => resolve(right(undefined));
      });
    renderUpload(5);
    await pick([{ name: 'wolny.pdf' }]);
    const row = screen.getByRole('listitem', { name: 'wolny.pdf' });
    expect(within(row).getByRole('progressbar', { name: 'wolny.pdf' })).toBeInTheDocument();
    expect(within(row).queryByRole('button')).toBeNull();
    // Ending the upload inside act lets the updates it causes be applied before the test is over.
    await act(async () => finish());
  });

  it('a file the server could not process shows as failed, can be removed and is not handed to the form', async () => {
    const ref = renderUpload(5);
    await pick([{ name: 'blad_skanu.pdf' }, { name: 'dobry.pdf' }]);
    const failed = screen.getByRole('listitem', { name: 'blad_skanu.pdf' });
    expect(within(failed).getByText('Nie udało się przesłać pliku')).toBeInTheDocument();
    // Both files are still listed at this point, but only dobry.pdf counts for the form.
    expect(ref.current?.getUuidsList()).toHaveLength(1);
    await userEvent.click(within(failed).getByRole('button', { name: 'USUŃ' }));
    expect(listed()).toEqual(['dobry.pdf']);
  });
});
