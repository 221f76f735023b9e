/*
 * Runs the file upload and status use cases through their repository, data source and services
 * against a fake backend, checking both what goes over the wire and which failures come out. Each
 * test starts with a new picker, a new network kit and a signed-in session. Files come from the
 * picker and go up under a command id, and the same id then asks for the command's status. Tests
 * that need a bad answer replace the backend route they call.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { inputsFakeState } from '@fake-backend/areas/inputs';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { plainCallTimeoutMs } from '@/core/network/app-http-client-with-interceptor-mobile';
import { StatusEnum } from '@/models/enum/status-enum';
import type { InMemoryCrashReportService } from '@/platform/crash-report/crash-report-service';
import { InMemoryFilePicker } from '@/platform/file-picker/in-memory-file-picker';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { FileService } from '@/services/file-service';
import { MessagesContactFormService } from '@/services/rest/messages-contact-form-service';
import { fileCommandsQuery, StatusListService } from '@/services/rest/status-list-service';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { MessagesContactFormDataSourceImpl } from './datasources/messages-contact-form-data-source-impl';
import { MessagesContactFormImpl } from './repositories/messages-contact-form-impl';
import { AttachFile, AttachFileParams } from './usecases/attach-file';
import { AttachFileStatus, AttachFileStatusParams } from './usecases/attach-file-status';

const server = useFakeBackend();
let kit: NetworkKit;
let picker: InMemoryFilePicker;
let crashReports: InMemoryCrashReportService;
let attachFile: AttachFile;
let session: { accessToken: string; refreshToken: string };
let attachFileStatus: AttachFileStatus;

beforeEach(async () => {
  picker = new InMemoryFilePicker();
  crashReports = installInMemoryPlatform({ filePicker: picker }).crashReports;
  kit = await setUpNetwork();
  session = fakeAuth.openSession();
  await kit.signIn(session);
  const repository = new MessagesContactFormImpl(
    new MessagesContactFormDataSourceImpl(
      MessagesContactFormService.create(),
      new FileService(kit.links),
      StatusListService.create(),
    ),
  );
  attachFile = new AttachFile(repository);
  attachFileStatus = new AttachFileStatus(repository);
});

// Covers a test that fails while its clock is still faked.
afterEach(() => vi.useRealTimers());

function pick(name: string, content = 'faktura') {
  // The picker yields a list or nothing; the throw stops a test with a clear reason and lets
  // callers use the file without a check.
  const [file] = picker.willPick([{ name, content }]) ?? [];
  if (!file) throw new Error('nothing picked');
  return file;
}

describe('uploading a file command', () => {
  it('posts one "file" part with the base name and only the bearer and company headers', async () => {
    kit.appState.companyId = '7781';
    const file = pick('faktura_11_2026.pdf', '%PDF-1.7');
    const result = await attachFile.call(new AttachFileParams(file.path, 'cmd-1'));
    expect(result.isRight()).toBe(true);
    const [upload] = inputsFakeState.uploads;
    // The content %PDF-1.7 is 8 characters of one byte each, hence the size.
    expect(upload).toMatchObject({ uuid: 'cmd-1', fileName: 'faktura_11_2026.pdf', size: 8 });
    expect(upload?.headers.get('authorization')).toBe(`Bearer ${session.accessToken}`);
    expect(upload?.headers.get('x-company-id')).toBe('7781');
    expect(upload?.headers.get('x-application-token')).toBeNull();
    expect(upload?.headers.get('accept')).not.toBe('application/vnd.kolibrando.v1+json');
    // The boundary is generated with the request body, so only its presence is checked.
    expect(upload?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends no company header while no company is selected', async () => {
    kit.appState.companyId = undefined;
    await attachFile.call(new AttachFileParams(pick('a.txt').path, 'cmd-2'));
    expect(inputsFakeState.uploads[0]?.headers.has('x-company-id')).toBe(false);
  });

  it('without a path sends a request with no file part', async () => {
    // An absent path is no error: the command is still posted, and the backend records it without
    // a file name.
    const result = await attachFile.call(new AttachFileParams(undefined, 'cmd-3'));
    expect(result.isRight()).toBe(true);
    expect(inputsFakeState.uploads[0]).toMatchObject({ uuid: 'cmd-3', fileName: undefined });
  });

  it('a path that names no file fails before anything is sent', async () => {
    const result = await attachFile.call(new AttachFileParams('/picked/none/zniknal.pdf', 'cmd-4'));
    // For a success the expression is false, which can't equal the failure, so one line checks
    // both the side and the value. Later tests use the same form.
    expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.unexpected));
    expect(inputsFakeState.uploads).toEqual([]);
  });

  // A 201 fails just as a 413 does, although HTTP counts it as a success. The server's text about
  // the size doesn't reach the failure, so the report shows the type and then null for the
  // message.
  it.each([
    ['a refused file', () => HttpResponse.json({ message: 'Plik jest za duży' }, { status: 413 })],
    ['an accepted answer other than 200', () => new HttpResponse(null, { status: 201 })],
  ])('%s is an unexpected failure, reported', async (_name, answer) => {
    server.use(...api.post('file-command/:uuid', answer));
    const result = await attachFile.call(new AttachFileParams(pick('a.pdf').path, 'cmd-5'));
    expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.unexpected));
    expect(crashReports.events).toContainEqual({ kind: 'message', message: 'ErrorType.unexpected - null' });
  });

  // The last column says whether the upload is taken. Name and content both count: faktura.pdf
  // passes with a PDF beginning and is refused with a program's. SKAN.JPG passes in capitals,
  // while README, without an extension, is refused.
  it.each<[string, string, string, boolean]>([
    ['a PDF', 'faktura.pdf', '%PDF-1.7', true],
    ['a listed type in capitals', 'SKAN.JPG', 'jpeg', true],
    ['an SVG with a script', 'x.svg', '<svg onload="alert(1)"></svg>', false],
    ['a program', 'evil.exe', 'MZ\u0090\u0000', false],
    ['a program named as a PDF', 'faktura.pdf', 'MZ\u0090\u0000', false],
    ['a page named as a text', 'notatka.txt', '<!doctype html><script>alert(1)</script>', false],
    ['a file without an extension', 'README', 'tekst', false],
  ])("the demo's server takes %s: %s", async (_name, name, content, taken) => {
    const result = await attachFile.call(new AttachFileParams(pick(name, content).path, 'cmd-t'));
    expect(result.isRight()).toBe(taken);
  });

  it("an upload whose answer never comes fails after the plain road's bound, as no connection", async () => {
    // Only the two timeout functions are faked, so other timing keeps running. The backend's
    // promise never settles, which leaves the timeout as the one way out. The call has to start
    // before the clock moves, and advancing by the exact bound is enough to end it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(...api.post('file-command/:uuid', () => new Promise<Response>(() => undefined)));
    const pending = attachFile.call(new AttachFileParams(pick('a.pdf').path, 'cmd-h'));
    await vi.advanceTimersByTimeAsync(plainCallTimeoutMs);
    const result = await pending;
    vi.useRealTimers();
    expect(result.isLeft() && result.value.message).toMatch(/^Connection timed out/);
  });

  it('a lost connection is an unexpected failure with the network text', async () => {
    // This simulates a network error instead of an HTTP answer, so there is no status to judge.
    server.use(...api.post('file-command/:uuid', () => HttpResponse.error()));
    const result = await attachFile.call(new AttachFileParams(pick('a.pdf').path, 'cmd-6'));
    expect(result.isLeft() && result.value.type).toBe(ErrorType.unexpected);
    expect(result.isLeft() && result.value.message).toMatch(/^Failed host lookup/);
  });
});

describe('following file commands', () => {
  it('a command moves from queueing through running to successful with its file id', async () => {
    await attachFile.call(new AttachFileParams(pick('zdjecie.jpg').path, 'cmd-7'));
    const query = new AttachFileStatusParams(fileCommandsQuery(['cmd-7']));
    const seen = [];
    // Each read finds the command one step further, so three reads collect the whole sequence. A
    // failed read would add undefined and break the comparison below.
    for (let read = 0; read < 3; read++) {
      const result = await attachFileStatus.call(query);
      seen.push(result.isRight() ? result.value.statusOf('cmd-7') : undefined);
    }
    expect(seen.map((status) => status?.status)).toEqual([
      StatusEnum.queueing,
      StatusEnum.running,
      StatusEnum.successful,
    ]);
    // The file id differs from the command id: cmd-7 ends up as plik-cmd-7.
    expect(seen[2]?.fileUuid).toBe('plik-cmd-7');
  });

  it('an unreadable file ends in error, and an id that was never uploaded is an error too', async () => {
    await attachFile.call(new AttachFileParams(pick('uszkodzony_skan.pdf').path, 'cmd-8'));
    // One query asks for both commands, and the answers are expected in the order of the ids.
    const query = new AttachFileStatusParams(fileCommandsQuery(['cmd-8', 'cmd-unknown']));
    let last: unknown;
    // Only the last answer is kept, since a command reaches its final state at the third read.
    for (let read = 0; read < 3; read++) last = await attachFileStatus.call(query);
    const result = last as Awaited<ReturnType<AttachFileStatus['call']>>;
    expect(result.isRight() && result.value.responses.map((item) => [item.uuid, item.status])).toEqual([
      ['cmd-8', StatusEnum.error],
      ['cmd-unknown', StatusEnum.error],
    ]);
  });

  // A 500 and a body of the wrong shape end alike, in a failure with neither type nor message,
  // which the report writes as "null - null". Refused uploads differ: their failures have the
  // unexpected type.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Błąd' }, { status: 500 })],
    ['an answer that is no status list', () => HttpResponse.json({ responses: 'brak' })],
  ])('%s is a failure without kind, reported', async (_name, answer) => {
    server.use(...api.get('file-command', answer));
    const result = await attachFileStatus.call(new AttachFileStatusParams(fileCommandsQuery(['cmd-9'])));
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
    expect(crashReports.events).toContainEqual({ kind: 'message', message: 'null - null' });
  });

  it('a lost connection during a status query carries the network text', async () => {
    server.use(...api.get('file-command', () => HttpResponse.error()));
    const result = await attachFileStatus.call(new AttachFileStatusParams(fileCommandsQuery(['cmd-10'])));
    // Unlike the failures above, this one keeps a message, so a caller can tell a dropped
    // connection from a bad answer.
    expect(result.isLeft() && result.value.message).toMatch(/^Failed host lookup/);
  });
});
