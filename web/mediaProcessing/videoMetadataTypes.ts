/** A video's dimensions in pixels and its length in seconds. */
export interface VideoMetadata {
  width: number;
  height: number;
  duration: number;
}
