// The position errors a user's choice or the device's reception explains: denied (1), no fix
// (2), too slow (3); phone libraries name them too.
const EXPECTED_CODES = new Set<unknown>([1, 2, 3, 'PERMISSION_DENIED', 'POSITION_UNAVAILABLE', 'TIMEOUT']);

/** Whether a failed position request is one nobody needs to hear about. */
export function isExpectedPositionFailure(error: unknown): boolean {
  const code = (error as {code?: unknown} | null)?.code;
  return code !== undefined && EXPECTED_CODES.has(code);
}
