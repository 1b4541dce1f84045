/*
 * Imitates the invite module by recording calls instead of opening other apps. The methods go
 * through one private helper, which records the call and then throws the failure set for that
 * method, if there is one.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {InviteModule} from './InviteModule';
import {ShareType} from './ShareType';

/**
 * Share targets set by the test (SMS and mail by default) and hand-overs that settle at once; a
 * failure set for a method makes that method reject.
 */
export class MemoryInviteModule extends MemoryFacility implements InviteModule {
  installedTypes: ShareType[] = [ShareType.SMS, ShareType.MAIL];
  readonly failures = new Map<keyof InviteModule, Error>();

  async getInstalledInviteTypes(): Promise<ShareType[]> {
    this.answer('getInstalledInviteTypes');
    // A copy, so a caller that sorts or trims the list leaves installedTypes as the test set it.
    return [...this.installedTypes];
  }

  async sendMessage(text: string, subject: string | null, phoneNumbers: string[]): Promise<void> {
    this.answer('sendMessage', text, subject, phoneNumbers);
  }

  async sendMail(
    text: string,
    subject: string | null | undefined,
    cc: string[] | null,
    addresses: string[],
  ): Promise<void> {
    this.answer('sendMail', text, subject, cc, addresses);
  }

  async sendMailWithSubject(text: string, subject: string): Promise<void> {
    this.answer('sendMailWithSubject', text, subject);
  }

  async sendWhatsApp(text: string, phoneNumber: string | null): Promise<void> {
    this.answer('sendWhatsApp', text, phoneNumber);
  }

  private answer(method: keyof InviteModule, ...args: unknown[]): void {
    this.record(method, ...args);
    // Failures are kept per method and are not used up: one set for 'sendMail' repeats on later
    // calls but leaves 'sendMailWithSubject' working.
    const failure = this.failures.get(method);
    if (failure) {
      throw failure;
    }
  }
}
