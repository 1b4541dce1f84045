/** One generic analytics event, as the generic event log takes it. */
export interface DialogLogEvent {
  topic: string;
  action: string;
  context?: string | null;
  group?: string;
}

/** The input of the help request that the phone-verification help form sends. */
export interface RequestHelpInput {
  reason: 'PHONEVERIFICATION';
  phoneNumber: string;
  text: string;
  regToken: string | null;
}

/** The server's answer; `message` is its translated error text, when it gave one. */
export interface RequestHelpResult {
  success: boolean;
  message?: string | null;
}

export interface DialogServiceTable {
  /** Resolves once the event is queued. */
  logGenericEvent(event: DialogLogEvent): Promise<unknown>;
  /** The registration token of the user in the middle of sign-up, or null. */
  getRegistrationToken(): Promise<string | null>;
  requestHelp(input: RequestHelpInput): Promise<RequestHelpResult>;
  /** Signs the user out; the login-state change switches the root. */
  logout(reason: string): Promise<unknown>;
}

function notSetUp(name: string): () => Promise<never> {
  return () => Promise.reject(new Error('DialogServices.' + name + ' is not set up'));
}

const UNSET: DialogServiceTable = {
  logGenericEvent: notSetUp('logGenericEvent'),
  getRegistrationToken: notSetUp('getRegistrationToken'),
  requestHelp: notSetUp('requestHelp'),
  logout: notSetUp('logout'),
};

let table: DialogServiceTable = {...UNSET};

/**
 * What the built-in dialogs need of the controllers, which sit beside the UI layer: start-up
 * hands the controllers' operations in with `configure`. Until then each operation rejects, so a
 * dialog shows a failure instead of a false success.
 */
export class DialogServices {
  static configure(services: Partial<DialogServiceTable>): void {
    table = {...table, ...services};
  }

  /** Tests only: back to the unset operations. */
  static reset(): void {
    table = {...UNSET};
  }

  static get current(): Readonly<DialogServiceTable> {
    return table;
  }
}
