/** What the PayPal approval is asked for. */
export interface PayPalRequest {
  /** PayPal's locale code ("en_US"). */
  locale: string;
  amount: number;
  currency: string;
}

/**
 * PayPal's approval of one payment: with the client token the server handed out, the user
 * approves the amount in PayPal's sheet and the answer is a one-time nonce, which the payment
 * carries to the server. Client token and nonce are secrets: never log them. On a platform
 * without PayPal `requestNonce` fails.
 */
export interface PayPalCheckout {
  requestNonce(clientToken: string, request: PayPalRequest): Promise<string>;
}
