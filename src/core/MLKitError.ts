/** Codes of on-device translation failures; a numeric enum, so each value maps back to its name. */
export enum MLKitErrorCode {
  ALREADY_DOWNLOADING = 200,
  /** The pair's source language is not one the device can translate. */
  INVALID_LANGUAGE_SOURCE = 300,
  /** The pair's target language is not one the device can translate. */
  INVALID_LANGUAGE_TARGET = 301,
  /** The model needed for the language pair is not on the device. */
  NOT_FOUND = 400,
}

/** A failure of on-device translation, with the native side's code read as a base-10 number. */
export class MLKitError extends Error {
  readonly errorCode: number;

  constructor(code: string | number | null | undefined, message: string) {
    super(message);
    this.name = 'MLKitError';
    // Not a number when the native code is not numeric.
    this.errorCode = parseInt(String(code), 10);
  }

  getErrorCode(): number {
    return this.errorCode;
  }

  static isNotFound(error: unknown): boolean {
    return error instanceof MLKitError && error.errorCode === MLKitErrorCode.NOT_FOUND;
  }
}
