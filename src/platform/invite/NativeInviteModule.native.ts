/*
 * Forwards invite calls to the native InviteModule and returns its promises as they are, so native
 * failures reach the caller. Arguments are passed by position, so their order has to match the
 * native methods.
 */
import {callNativeModule} from '../nativeModules';
import type {InviteModule} from './InviteModule';
import type {ShareType} from './ShareType';

/** The app's own invite module, which the phone projects provide. */
export class NativeInviteModule implements InviteModule {
  getInstalledInviteTypes(): Promise<ShareType[]> {
    return callNativeModule('InviteModule', 'getInstalledInviteTypes');
  }

  sendMessage(text: string, subject: string | null, phoneNumbers: string[]): Promise<void> {
    return callNativeModule('InviteModule', 'sendMessage', text, subject, phoneNumbers);
  }

  sendMail(text: string, subject: string | null | undefined, cc: string[] | null, addresses: string[]): Promise<void> {
    // A null or undefined subject goes over as null; an empty string is passed on unchanged.
    return callNativeModule('InviteModule', 'sendMail', text, subject ?? null, cc, addresses);
  }

  /**
   * Makes no platform check; the interface describes this call for Android only, so the choice
   * lies with the caller.
   */
  sendMailWithSubject(text: string, subject: string): Promise<void> {
    return callNativeModule('InviteModule', 'sendMailWithSubject', text, subject);
  }

  sendWhatsApp(text: string, phoneNumber: string | null): Promise<void> {
    return callNativeModule('InviteModule', 'sendWhatsApp', text, phoneNumber);
  }
}
