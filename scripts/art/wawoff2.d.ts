// The font compressor ships no types: the one call the art pipeline makes.
declare module 'wawoff2' {
  /** A TrueType font's bytes as WOFF2. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
}
