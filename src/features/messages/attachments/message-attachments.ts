import type { ErrorType } from '@/core/error/error-type';
import { plainCallTimeoutMs } from '@/core/network/app-http-client-with-interceptor-mobile';
import { MapUtil } from '@/core/utils/map-util';
import { StatusEnum } from '@/models/enum/status-enum';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { newCommandId } from '@/services/command-id';
import { baseName } from '@/services/file-service';
import { type AttachFile, AttachFileParams } from '../data/usecases/attach-file';
import { type AttachFileStatus, AttachFileStatusParams } from '../data/usecases/attach-file-status';
import {
  type AttachmentState,
  FileError,
  type FileState,
  FileStatus,
  FilesRemoved,
  FilesRemoving,
  FileUploaded,
  FileUploading,
} from './attachment-states';

/** A message carries at most this many files. */
export const MAX_ATTACHMENTS = 10;
export const STATUS_POLL_DELAY_MS = 1000;
/** Status reads of one chain; files still pending after them count as failed. */
export const MAX_STATUS_READS = 31;
/**
 * How long a chain goes on reading without a good answer before it gives up on its files, as
 * long as the plain road waits for one answer: a failed read alone is read again.
 */
export const STATUS_FAILURE_BOUND_MS = plainCallTimeoutMs;

type Emit = (state: AttachmentState) => void;

/**
 * The attachments of one message form: each picked file is uploaded as a file command, one
 * after another, and one chain of status reads (a second apart, at most 31) follows every
 * accepted file to its end. Owned by a state holder, which closes it with itself.
 */
export class MessageAttachments {
  /** Command id -> the file's state, in the order the files were picked. */
  readonly fileStates = new Map<string, FileState>();
  /** Command id -> name of every file whose upload the server accepted. */
  readonly fileNames = new Map<string, string>();
  /** Command id -> the picked file, so that a failed file can be sent again. */
  private readonly picked = new Map<string, PickedFile>();
  private chainRunning = false;
  private reads = 0;
  private lastGoodRead = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private readonly waiters = new Set<() => void>();

  constructor(
    private readonly attachFile: AttachFile,
    private readonly attachFileStatus: AttachFileStatus,
    /** Asks the owner for the chain's next read (it comes back through `poll`). */
    private readonly requestPoll: () => void,
  ) {}

  get hasUploading(): boolean {
    return [...this.fileStates.values()].some((state) => state instanceof FileUploading);
  }

  get freeSlots(): number {
    return Math.max(0, MAX_ATTACHMENTS - this.fileStates.size);
  }

  /** The server ids to send: every processed file that has one, in pick order. */
  get uploadedIds(): string[] {
    return [...this.fileStates.values()].flatMap((state) =>
      state instanceof FileUploaded && state.fileUuid !== undefined ? [state.fileUuid] : [],
    );
  }

  /** Resolves once no tracked file is on its way any more. */
  settled(): Promise<void> {
    if (!this.hasUploading || this.closed) return Promise.resolve();
    return new Promise((resolve) => this.waiters.add(resolve));
  }

  async upload(files: readonly PickedFile[], emit: Emit): Promise<void> {
    for (const file of files) {
      if (this.closed) return;
      const uuid = newCommandId();
      this.picked.set(uuid, file);
      await this.send(uuid, file, emit);
    }
    if (this.fileStates.size > 0) this.startChain();
  }

  /** Sends a failed file again under its command id, then follows it as a new one. */
  async retry(uuid: string, emit: Emit): Promise<void> {
    const file = this.picked.get(uuid);
    if (this.closed || file === undefined || !(this.fileStates.get(uuid) instanceof FileError)) return;
    this.fileNames.delete(uuid);
    await this.send(uuid, file, emit);
    if (this.fileNames.has(uuid)) this.startChain();
  }

  private async send(uuid: string, file: PickedFile, emit: Emit): Promise<void> {
    const name = baseName(file.name);
    this.put(new FileUploading(uuid, name), emit);
    const result = await this.attachFile.call(new AttachFileParams(file.path, uuid));
    // A file removed while it was on its way stays removed.
    if (this.closed || !this.fileStates.has(uuid)) return;
    if (result.isRight()) this.fileNames.set(uuid, name);
    else this.put(new FileError(uuid, name), emit);
  }

  /** Starts the chain of status reads unless it already runs. */
  startChain(): void {
    if (this.chainRunning || this.closed) return;
    this.chainRunning = true;
    this.reads = 0;
    this.lastGoodRead = Date.now();
    this.requestPoll();
  }

  /** One read of the chain; `onError` gets the kind of a failed read. */
  async poll(emit: Emit, onError: (type: ErrorType) => void): Promise<void> {
    if (this.closed) return;
    emit(new FileStatus());
    const ids = [...this.fileStates.keys()];
    if (ids.length === 0) {
      this.chainRunning = false;
      return;
    }
    this.reads += 1;
    const query = Object.fromEntries(ids.map((uuid, index) => [`uuid[${index}]`, uuid]));
    const result = await this.attachFileStatus.call(new AttachFileStatusParams(query));
    if (this.closed) return;
    if (result.isLeft()) {
      onError(MapUtil.failureToErrorType(result.value));
      if (Date.now() - this.lastGoodRead >= STATUS_FAILURE_BOUND_MS) {
        // The chain gives up: the files it waits for fail, each with a way to send it again.
        for (const state of this.waitingFiles()) this.put(new FileError(state.uuid, state.name), emit);
        this.chainRunning = false;
        return;
      }
    } else {
      this.lastGoodRead = Date.now();
      for (const record of result.value.responses) {
        const uuid = record.uuid ?? '';
        const current = this.fileStates.get(uuid);
        // Removed files and files still on their way take nothing from the answer.
        if (!(current instanceof FileUploading) || !this.fileNames.has(uuid)) continue;
        const name = this.fileNames.get(uuid) ?? current.name;
        if (record.status === StatusEnum.successful) this.put(new FileUploaded(uuid, name, record.fileUuid), emit);
        else if (record.status === StatusEnum.error || record.status === StatusEnum.partialSuccess) {
          this.put(new FileError(uuid, name), emit);
        }
      }
    }
    const waiting = this.waitingFiles();
    if (waiting.length === 0) {
      this.chainRunning = false;
      return;
    }
    if (this.reads >= MAX_STATUS_READS) {
      for (const state of waiting) this.put(new FileError(state.uuid, state.name), emit);
      this.chainRunning = false;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.closed) this.requestPoll();
    }, STATUS_POLL_DELAY_MS);
  }

  /** Files the server took and has not finished with. */
  private waitingFiles(): FileState[] {
    return [...this.fileStates.values()].filter(
      (state) => state instanceof FileUploading && this.fileNames.has(state.uuid),
    );
  }

  remove(uuid: string, emit: Emit): void {
    emit(new FilesRemoving());
    this.fileStates.delete(uuid);
    emit(new FilesRemoved());
    this.wakeWaiters();
  }

  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.wakeWaiters(true);
  }

  private put(state: FileState, emit: Emit): void {
    this.fileStates.set(state.uuid, state);
    emit(state);
    this.wakeWaiters();
  }

  private wakeWaiters(always = false): void {
    if (!always && this.hasUploading) return;
    const waiting = [...this.waiters];
    this.waiters.clear();
    for (const resolve of waiting) resolve();
  }
}
