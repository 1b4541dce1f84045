import type {InviteModule} from './InviteModule';
import {ShareType} from './ShareType';

/** The part of `document` this uses. */
export interface LinkDocument {
  createElement(tag: 'a'): {href: string; target: string; rel: string; click(): void};
}

function query(fields: Record<string, string | null | undefined>): string {
  const pairs = Object.entries(fields)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return pairs.length ? '?' + pairs.join('&') : '';
}

/**
 * The browser's hand-overs: an `sms:` or `mailto:` link opens the messaging or mail program the
 * browser uses, with the text filled in. WhatsApp has no scheme a page can count on, so it is
 * not offered; asked for anyway, it opens WhatsApp's own share address in a new tab.
 */
export class BrowserInviteModule implements InviteModule {
  constructor(private readonly doc: LinkDocument) {}

  async getInstalledInviteTypes(): Promise<ShareType[]> {
    return [ShareType.SMS, ShareType.MAIL];
  }

  async sendMessage(text: string, _subject: string | null, phoneNumbers: string[]): Promise<void> {
    this.open(`sms:${phoneNumbers.map(encodeURIComponent).join(',')}${query({body: text})}`);
  }

  async sendMail(text: string, subject: string | null | undefined, cc: string[] | null, addresses: string[]): Promise<void> {
    const to = addresses.map(encodeURIComponent).join(',');
    this.open(`mailto:${to}${query({subject, cc: cc?.length ? cc.join(',') : null, body: text})}`);
  }

  async sendMailWithSubject(text: string, subject: string): Promise<void> {
    return this.sendMail(text, subject, null, []);
  }

  async sendWhatsApp(text: string, phoneNumber: string | null): Promise<void> {
    const number = (phoneNumber ?? '').replace(/\D/g, '');
    this.open(`https://wa.me/${number}${query({text})}`, true);
  }

  private open(href: string, newTab = false): void {
    const link = this.doc.createElement('a');
    link.href = href;
    if (newTab) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
  }
}
