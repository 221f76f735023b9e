import { Equatable } from '@/core/equality/value-equality';

/** One attachment of the message being written, by its upload command id. */
export abstract class FileState extends Equatable {
  constructor(
    readonly uuid: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.name];
  }
}

/** On its way, or accepted and not yet processed by the server. */
export class FileUploading extends FileState {}

/** Processed: the message may carry its server id. */
export class FileUploaded extends FileState {
  constructor(
    uuid: string,
    name: string,
    readonly fileUuid: string | undefined,
  ) {
    super(uuid, name);
  }

  override get props(): readonly unknown[] {
    return [this.uuid, this.name, this.fileUuid];
  }
}

/** Refused on upload, or failed on the server: it is not sent. */
export class FileError extends FileState {}

/** A status read of the attachments started. */
export class FileStatus extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FilesRemoving extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FilesRemoved extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type AttachmentState = FileState | FileStatus | FilesRemoving | FilesRemoved;
