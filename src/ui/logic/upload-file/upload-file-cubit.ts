import { Cubit } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import { type AttachFile, AttachFileParams } from '@/features/messages/data/usecases/attach-file';
import { type AttachFileStatus, AttachFileStatusParams } from '@/features/messages/data/usecases/attach-file-status';
import { StatusEnum } from '@/models/enum/status-enum';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { newCommandId } from '@/services/command-id';
import { baseName } from '@/services/file-service';
import {
  FileError,
  type FileState,
  FileStatus,
  FilesRemoved,
  FilesRemoving,
  FileUploaded,
  FileUploading,
  InitialCubit,
  UploadFileError,
  type UploadFileState,
} from './upload-file-state';

export const statusPollDelayMs = 1000;
/** Failed status queries in a row after which polling gives up. */
const maxFailedQueries = 2;

/**
 * The upload control's protocol: each picked file is uploaded as a file command, then the
 * commands' statuses are polled once a second, in one chain for all files, until none is pending.
 */
export class UploadFileCubit extends Cubit<UploadFileState> {
  /** Command id -> the latest state of each listed file, in the order they were picked. */
  readonly fileStates = new Map<string, FileState>();
  /** Command id -> file name, for every file whose upload the server accepted. */
  readonly acceptedFiles = new Map<string, string>();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;
  private pollAgain = false;
  private failedQueries = 0;

  constructor(
    private readonly attachFileStatus: AttachFileStatus,
    private readonly attachFile: AttachFile,
  ) {
    super(new InitialCubit());
  }

  async uploadFile(files: readonly PickedFile[]): Promise<void> {
    for (const file of files) {
      if (this.isClosed) return;
      const uuid = newCommandId();
      const name = baseName(file.name);
      this.put(new FileUploading(uuid, name));
      const result = await this.attachFile.call(new AttachFileParams(file.path, uuid));
      // A file removed while it was on its way stays removed.
      if (!this.fileStates.has(uuid)) continue;
      if (result.isRight()) this.acceptedFiles.set(uuid, name);
      else this.put(new FileError(uuid, name));
    }
    if (this.fileStates.size > 0) this.checkUploadFileStatus();
  }

  /** Starts a status poll, unless one is already on its way or due: that one covers every file. */
  checkUploadFileStatus(): void {
    if (this.isClosed || this.timer !== undefined) return;
    if (this.polling) {
      this.pollAgain = true;
      return;
    }
    void this.poll();
  }

  removeFile(uuid: string): void {
    this.emit(new FilesRemoving());
    this.fileStates.delete(uuid);
    this.acceptedFiles.delete(uuid);
    this.emit(new FilesRemoved());
  }

  /** The command ids to send with the form: the files the server has finished successfully. */
  get uploadedIds(): string[] {
    return [...this.acceptedFiles.keys()].filter((uuid) => this.fileStates.get(uuid) instanceof FileUploaded);
  }

  protected override async onClose(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async poll(): Promise<void> {
    // Every file was removed: there is nothing left to ask about.
    if (this.fileStates.size === 0) return;
    this.polling = true;
    this.pollAgain = false;
    this.emit(new FileStatus());
    const query = Object.fromEntries([...this.fileStates.keys()].map((uuid, index) => [`uuid[${index}]`, uuid]));
    const result = await this.attachFileStatus.call(new AttachFileStatusParams(query));
    this.polling = false;
    if (this.isClosed) return;
    let pending = false;
    if (result.isLeft()) {
      this.emit(new UploadFileError(MapUtil.failureToErrorType(result.value)));
      this.failedQueries += 1;
      // One lost answer does not stop the files from being followed.
      pending = this.failedQueries < maxFailedQueries;
    } else {
      this.failedQueries = 0;
      for (const record of result.value.responses) {
        const uuid = record.uuid ?? '';
        const listed = this.fileStates.get(uuid);
        if (listed === undefined) continue;
        const name = this.acceptedFiles.get(uuid) ?? listed.name;
        switch (record.status) {
          case StatusEnum.successful:
            this.put(new FileUploaded(uuid, name));
            break;
          case StatusEnum.error:
          case StatusEnum.partialSuccess:
            this.put(new FileError(uuid, name));
            break;
          case StatusEnum.queueing:
          case StatusEnum.running:
            pending = true;
            break;
          default:
            break;
        }
      }
    }
    if (pending || this.pollAgain) this.schedule();
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.poll();
    }, statusPollDelayMs);
  }

  private put(state: FileState): void {
    this.fileStates.set(state.uuid, state);
    this.emit(state);
  }
}
