import type { StatusListModel } from '@/models/status-list-model';

/** The new-message form's server side: its attachments as file commands. */
export abstract class MessagesContactFormDataSource {
  abstract uploadFile(path: string | undefined, uuid: string): Promise<void>;
  abstract uploadFileStatus(query: Readonly<Record<string, string>>): Promise<StatusListModel>;
}
