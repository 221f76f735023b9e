import { enumText } from '@/core/utils/enum-text';

/** The server's field paths that the message forms show under their text field. */
export enum MessagesErrorsPath {
  messageText,
  filesUuids,
}

/** The member whose name equals the path exactly; anything else has no field. */
export function messagesErrorsPathOf(path: string): MessagesErrorsPath | undefined {
  if (path === 'messageText') return MessagesErrorsPath.messageText;
  if (path === 'filesUuids') return MessagesErrorsPath.filesUuids;
  return undefined;
}

export function messagesErrorsPathText(path: MessagesErrorsPath): string {
  return enumText('MessagesErrorsPath', MessagesErrorsPath, path);
}
