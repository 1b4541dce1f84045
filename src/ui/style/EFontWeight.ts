/** The app's font-weight scale; each value is a weight the toolkit accepts as `fontWeight`. */
export const EFontWeight = Object.freeze({
  Thin: '100',
  Light: '300',
  Regular: '400',
  Medium: '500',
  SemiBold: '600',
  Bold: '700',
  Black: '900',
} as const);

export type EFontWeight = (typeof EFontWeight)[keyof typeof EFontWeight];
