/** One named colour of a picture, as a hex colour ("#aa3366"). */
interface PaletteSwatch {
  color: string;
}

/**
 * The named swatches of a picture ("Vibrant", "Muted", "Vibrant Light" and others); a picture
 * lacks a name it has no such colour for.
 */
export type ImagePaletteSwatches = Partial<Record<string, PaletteSwatch>>;

/**
 * The image palette extractor: the named colour swatches of a picture URL. Rejects when the
 * picture cannot be read.
 */
export interface ImagePalette {
  getNamedSwatches(url: string): Promise<ImagePaletteSwatches>;
}
