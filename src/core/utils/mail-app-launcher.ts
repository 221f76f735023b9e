import { urlLauncher } from '@/platform/url-launcher/url-launcher';

/** A mailto address for one recipient, no copies, empty subject and body. */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

export class MailAppLauncher {
  /**
   * Opens a new e-mail to `email` in the system's mail app. A browser cannot tell which mail
   * apps exist, so the choice of app is the system's.
   */
  static async run(email: string): Promise<boolean> {
    return urlLauncher().launch(mailtoAddress(email));
  }
}
