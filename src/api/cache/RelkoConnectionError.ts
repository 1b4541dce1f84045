/** The realtime channel could not be brought up, so the user is not marked as live. */
export class RelkoConnectionError extends Error {
  constructor() {
    super('The realtime channel could not be connected');
    this.name = 'RelkoConnectionError';
    // Keeps `instanceof` true where the compiled class chain loses the prototype.
    Object.setPrototypeOf(this, RelkoConnectionError.prototype);
  }
}
