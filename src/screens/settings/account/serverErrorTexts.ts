type ServerError = {message?: string; extensions?: {translation?: unknown} | null} | null | undefined;

/** The server's own error texts of an answer, in order: its translation where it sends one. */
export function serverErrorTexts(errors: readonly unknown[]): string[] {
  return errors.map(item => {
    const error = item as ServerError;
    const translation = error?.extensions?.translation;
    return typeof translation === 'string' && translation ? translation : (error?.message ?? '');
  });
}
