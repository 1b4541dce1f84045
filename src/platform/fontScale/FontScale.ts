/**
 * How much larger than the style tokens the person wants text drawn, as far as the app must do it
 * itself. The phone draws every text at the system's font scale on its own, so its answer is 1;
 * the browser sizes the app's text in fixed pixels, so its form reads the browser's text size.
 */
export interface FontScale {
  /** The factor text sizes and line heights are multiplied by; 1 leaves them as the tokens say. */
  scale(): number;
}
