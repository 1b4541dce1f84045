/**
 * What the paywall remembers for the rest of the run, apart from its operations' code so that the
 * start can read and set it before that code has loaded.
 */
export const paywallRunState = {
  /** The App Store country found in this run. */
  country: null as string | null,
  /** A purchase or a retry pass is running; keeps a retry from starting meanwhile. */
  retryingPendingPayments: false,
};
