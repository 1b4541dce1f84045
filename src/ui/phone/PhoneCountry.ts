/** A country the server supports for phone numbers, as its start-up configuration lists it. */
export interface PhoneCountry {
  /** ISO 3166 alpha-2, such as "US". */
  code: string;
  name?: string | null;
  /** The international calling code. */
  callingCode?: number | null;
}

/** What the phone number input reports on every change. */
export interface ReportedPhone {
  /** "+", the calling code, a blank and the national number as formatted. */
  phoneNumber: string;
  callingCode: string;
}
