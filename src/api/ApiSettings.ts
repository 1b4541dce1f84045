/**
 * Built-in values of the API layer. They live here rather than in the code that uses them, so a
 * build can supply its own and logic code never carries a password literal.
 */
export const ApiSettings: Readonly<{signatureHashPassword: string}> = {
  /** Storage password of the signature hash (the device stores it encrypted under this). */
  signatureHashPassword: '7e15c0aa93f2d6b4081fce5d2a97b3c6',
};
