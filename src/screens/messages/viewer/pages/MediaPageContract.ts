/** What the viewer asks of each of its pages. */
export interface MediaPageHandle {
  isLoaded(): boolean;
  onMediaFocus(): void;
  onMediaBlur(): void;
  /** Video pages only. */
  seek?(seconds: number): void;
}
