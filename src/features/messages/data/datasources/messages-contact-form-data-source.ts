import type { StatusListModel } from '@/models/status-list-model';

/** The new-message form's server side: its attachments as file commands. */
export abstract class MessagesContactFormDataSource {
  /** Sends a new message; throws ServerException when it was not sent. */
  abstract contactForm(filesUuids: readonly string[], messageText: string, subject: number): Promise<void>;
  abstract uploadFile(path: string | undefined, uuid: string): Promise<void>;
  abstract uploadFileStatus(query: Readonly<Record<string, string>>): Promise<StatusListModel>;
}
