/** The options the app opens the picker with; a platform reads those it knows. */
export interface MediaPickerOptions {
  /** "photo", "video" or "mixed" (either). */
  mediaType: string;
  /** Answer files by uri only, never their bytes. */
  noData?: boolean;
  rotation?: number;
  maxWidth?: number | null;
  maxHeight?: number | null;
  /** JPEG quality of photos, 0 to 1. */
  quality?: number | null;
  videoMinDuration?: number | null;
  videoMaxDuration?: number | null;
  wikioVideoMinDuration?: number | null;
  wikioVideoMaxDuration?: number | null;
  videoQuality?: string;
  /** "front" or "back"; the camera only. */
  cameraType?: string;
  [option: string]: unknown;
}

/** One picked file. Only `uri` is relied on; the rest is what the platform adds. */
export interface MediaPickerAsset {
  uri?: string | null;
  fileName?: string | null;
  type?: string | null;
  width?: number | null;
  height?: number | null;
  fileSize?: number | null;
  duration?: number | null;
}

/** What the picker reports when it closes. */
export interface MediaPickerResponse {
  didCancel?: boolean;
  errorCode?: string | null;
  errorMessage?: string | null;
  assets?: MediaPickerAsset[] | null;
}

export type MediaPickerCallback = (response: MediaPickerResponse) => void;

/**
 * The device's photo and video picker: the camera, or the photo library. Each call reports
 * once, through the callback, when the picker closes; opening it may throw.
 */
export interface MediaPicker {
  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void;
  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void;
  /**
   * Called in the tap that starts a library pick, before anything is awaited. Where a chooser
   * opens only from a person's gesture (the browser), it opens now, and the `launchImageLibrary`
   * that the flow makes after its checks answers with what was chosen there. Elsewhere nothing.
   */
  openLibraryOnTap(mediaType: string, selectionLimit?: number): void;
}
