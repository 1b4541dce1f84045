/** The error of an upload that was aborted before its answer came. */
export class UploadAbortedError extends Error {
  constructor(message = 'Upload aborted') {
    super(message);
    this.name = 'UploadAbortedError';
    // Keeps `instanceof` true where the compiled class chain loses the prototype.
    Object.setPrototypeOf(this, UploadAbortedError.prototype);
  }
}
