/** A message's text as plain text: every HTML tag and every character entity becomes one blank. */
export function plainMessageText(description: string | undefined): string {
  return (description ?? '').replace(/<[^>]*>/g, ' ').replace(/&[^;]+;/g, ' ');
}

/** Attachments open outside the app only over http or https. */
export function openableAttachmentUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
