import type {ShareType} from './ShareType';

/** The app's native invite module: which share targets exist, and hand-overs to SMS and mail. */
export interface InviteModule {
  /** The share targets whose app or service is available on the phone. */
  getInstalledInviteTypes(): Promise<ShareType[]>;
  /** Opens the SMS composer with the text for the numbers; settles when it is handed over. */
  sendMessage(text: string, subject: string | null, phoneNumbers: string[]): Promise<void>;
  /** Opens the mail composer; settles when it is handed over. */
  sendMail(text: string, subject: string, cc: string[] | null, addresses: string[]): Promise<void>;
}
