/** The thread page's reply. */
export abstract class MessagesThreadContactFormDataSource {
  /** Sends a reply; throws ServerException when it was not sent. */
  abstract contactForm(filesUuids: readonly string[], messageText: string, threadId: number | undefined): Promise<void>;
}
