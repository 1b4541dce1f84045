/**
 * The error of an upload that the user stopped. Callers recognise it by its class (also as the
 * network error of a failed call) and neither log it nor show a notice for it.
 */
export class UploadCancellationError extends Error {
  constructor(message = 'Upload cancelled') {
    super(message);
    this.name = 'UploadCancellationError';
    // Keeps `instanceof` true where the compiled class chain loses the prototype.
    Object.setPrototypeOf(this, UploadCancellationError.prototype);
  }
}
