/**
 * Built-in values of the API layer. They live here rather than in the code that uses them, so a
 * build can supply its own and logic code never carries a password literal.
 */
export const ApiSettings: Readonly<{
  signatureHashPassword: string;
  renewalTimeoutMs: number;
  signatureAheadMaxAgeMs: number;
}> = {
  /** Storage password of the signature hash (the device stores it encrypted under this). */
  signatureHashPassword: '7e15c0aa93f2d6b4081fce5d2a97b3c6',
  /**
   * How long a token renewal (re-init or re-login) may take. Every other call waits behind it,
   * so one that never answers must not hold the app for ever.
   */
  renewalTimeoutMs: 30000,
  /**
   * A request signature made ahead of its request is used only this young: the server accepts
   * five minutes either way, so this stays far inside its window.
   */
  signatureAheadMaxAgeMs: 10000,
};
