/*
 * Defines what the upload cubit emits: changes of a single file, the start or failure of a status
 * poll, and the two steps of a removal. Equality goes by `props`, so a state without its own is
 * equal to any other of its kind.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';

export abstract class UploadFileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialCubit extends UploadFileState {}

/** One listed file: its file command's id and its base name. */
export abstract class FileState extends UploadFileState {
  constructor(
    readonly uuid: string,
    readonly name: string,
  ) {
    super();
  }

  /**
   * The id tells apart two picked files of the same name.
   */
  override get props(): readonly unknown[] {
    return [this.uuid, this.name];
  }
}

export class FileUploading extends FileState {}

export class FileUploaded extends FileState {}

export class FileError extends FileState {}

/** A status poll started. */
export class FileStatus extends UploadFileState {}

/** A status query failed. */
export class UploadFileError extends UploadFileState {
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}

/**
 * Emitted as a pair with `FilesRemoved`, so a second removal in a row still changes the state.
 */
export class FilesRemoving extends UploadFileState {}

export class FilesRemoved extends UploadFileState {}
