import type {ShareType} from './ShareType';

/** The app's native invite module: which share targets exist, and hand-overs to SMS and mail. */
export interface InviteModule {
  /** The share targets whose app or service is available on the phone. */
  getInstalledInviteTypes(): Promise<ShareType[]>;
  /** Opens the SMS composer with the text for the numbers; settles when it is handed over. */
  sendMessage(text: string, subject: string | null, phoneNumbers: string[]): Promise<void>;
  /** Opens the mail composer (without a subject when none is given); settles when it is handed over. */
  sendMail(text: string, subject: string | null | undefined, cc: string[] | null, addresses: string[]): Promise<void>;
  /** Android: opens the mail composer with the text and the subject; rejects when it cannot. */
  sendMailWithSubject(text: string, subject: string): Promise<void>;
  /** Opens WhatsApp with the text (for the number, when one is given); rejects when it cannot. */
  sendWhatsApp(text: string, phoneNumber: string | null): Promise<void>;
}
