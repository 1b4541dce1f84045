/**
 * The common base of the feature controllers. Controllers keep only static operations and static
 * state; the base carries nothing yet, it marks a class as one of them.
 */
export class BaseController {}
