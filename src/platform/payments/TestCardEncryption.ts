/**
 * How the in-memory card entry view hands over a typed card number in place of the provider's
 * encryption; the local backend reads its test cards by it. No real card data is ever typed here.
 */
export const TEST_CARD_ENCRYPTION = 'test-encrypted-card:';

/** What the view hands over when no number was typed: the provider's plain test card. */
export const DEFAULT_TEST_CARD = 'test-encrypted-card';
