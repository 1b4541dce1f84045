/** What the line under a landing field says about what was typed. */
export enum AnimationValidationStates {
  CLEARED = 'CLEARED',
  TYPING = 'TYPING',
  VALID = 'VALID',
  INVALID = 'INVALID',
}
