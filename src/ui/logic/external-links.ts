import { Logger } from '@/core/logging/logger';
import { MailAppLauncher } from '@/core/utils/mail-app-launcher';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';

const log = new Logger('ExternalLinks');

/** The schemes a link from outside the app (server text, rich texts) may use. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link as an absolute address when its scheme is allowed, else undefined. */
export function safeExternalUrl(url: string): string | undefined {
  const trimmed = url.trim();
  if (trimmed === '') return undefined;
  try {
    const parsed = new URL(trimmed);
    return allowedSchemes.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How the kit's controls leave the app. The default opens the browser or the mail app;
 * the demo and the tests put their own in.
 */
export interface ExternalLinks {
  /** Opens the address outside the app; false when it could not (or may not) be opened. */
  open(url: string): boolean;
  /** Starts a new e-mail to the address in the user's mail app. */
  mail(address: string): void;
}

/** Through the platform's link opener; only allowed schemes leave the app. */
function platformOpen(url: string): boolean {
  const safe = safeExternalUrl(url);
  if (!safe) return false;
  void urlLauncher()
    .launch(safe)
    .then((opened) => {
      if (!opened) log.info(`Could not launch ${safe.split('?')[0]}`);
    })
    .catch(() => undefined);
  return true;
}

let current: ExternalLinks = {
  open: platformOpen,
  mail: (address) => {
    void MailAppLauncher.run(address).catch(() => undefined);
  },
};

export const externalLinks = {
  get(): ExternalLinks {
    return current;
  },
  set(links: ExternalLinks): void {
    current = links;
  },
};
