import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImagePickerResponse,
} from 'react-native-image-picker';

import type {MediaPicker, MediaPickerCallback, MediaPickerOptions} from './MediaPicker';

/** Our options by the package's names; the rest are the app's own and stay behind. */
function packageOptions(options: MediaPickerOptions): CameraOptions {
  return {
    mediaType: options.mediaType as CameraOptions['mediaType'],
    maxWidth: options.maxWidth ?? undefined,
    maxHeight: options.maxHeight ?? undefined,
    quality: (options.quality ?? undefined) as CameraOptions['quality'],
    videoQuality: options.videoQuality as CameraOptions['videoQuality'],
    durationLimit: options.videoMaxDuration ?? undefined,
    cameraType: options.cameraType as CameraOptions['cameraType'],
    includeBase64: options.noData === false,
  };
}

function answer(callback: MediaPickerCallback) {
  return (response: ImagePickerResponse) =>
    callback({
      didCancel: response.didCancel,
      errorCode: response.errorCode ?? null,
      errorMessage: response.errorMessage ?? null,
      assets: response.assets?.map(asset => ({
        uri: asset.uri,
        fileName: asset.fileName,
        type: asset.type,
        width: asset.width,
        height: asset.height,
        fileSize: asset.fileSize,
        duration: asset.duration,
      })),
    });
}

// A picker that fails before it can answer still answers once, with the failure.
function failed(callback: MediaPickerCallback) {
  return (error: unknown) =>
    callback({errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error)});
}

export class NativeMediaPicker implements MediaPicker {
  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    launchCamera(packageOptions(options), answer(callback)).catch(failed(callback));
  }

  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    launchImageLibrary(packageOptions(options), answer(callback)).catch(failed(callback));
  }

  // The phone's library opens from any call, so the tap needs no early chooser.
  openLibraryOnTap(): void {}
}
