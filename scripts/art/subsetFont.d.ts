// The font subsetter ships no types: the one call the art pipeline makes.
declare module 'subset-font' {
  /** The font cut to the glyphs that draw `text`, in the format asked for. */
  export default function subsetFont(font: Uint8Array, text: string, options?: {targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt'}): Promise<Buffer>;
}
