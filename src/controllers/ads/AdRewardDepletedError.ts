/** The user has no ad rewards left; callers tell it from other failures by its class. */
export class AdRewardDepletedError extends Error {
  constructor(message = 'adRewardCount insufficient') {
    super(message);
    this.name = 'AdRewardDepletedError';
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, AdRewardDepletedError.prototype);
  }
}
