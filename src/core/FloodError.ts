/** A chat message sent too soon after the previous one; `seconds` says when sending works again. */
export class FloodError extends Error {
  readonly seconds: number;

  constructor(seconds: number, message?: string) {
    super(message ?? `Sending again is possible in ${seconds} seconds`);
    this.name = 'FloodError';
    this.seconds = seconds;
  }
}
