/** One section of a skin's `style` (gifts, fans, actions …): the colours the skin sets there. */
export interface ProfileSkinSectionStyle {
  backgroundColor?: string | null;
  shadowColor?: string | null;
  borderColor?: string | null;
  textColor?: string | null;
  buttonTextColor?: string | null;
  buttonBackgroundColor?: string | null;
  [key: string]: unknown;
}

/** A profile's skin as the cards read it: one style entry per profile section. */
export interface ProfileCardSkin {
  style?: {[section: string]: ProfileSkinSectionStyle | null | undefined | unknown} | null;
  [key: string]: unknown;
}

/** The skin's entry for one section, or none. */
export function skinSection(skin: ProfileCardSkin | null | undefined, section: string): ProfileSkinSectionStyle | null {
  const entry = skin?.style?.[section];
  return entry && typeof entry === 'object' ? (entry as ProfileSkinSectionStyle) : null;
}
