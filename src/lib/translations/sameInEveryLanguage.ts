/**
 * Keys whose "middle" text is right in every language (a brand, a network's name, an emoji, a
 * number format), so a language table may leave them to the fallback and the table check does
 * not count them as missing or as untranslated copies.
 */
export const SAME_IN_EVERY_LANGUAGE: readonly string[] = [];
