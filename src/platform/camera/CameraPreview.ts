import type {CameraViewSettings} from './Camera';

/**
 * What a camera whose picture the page draws itself gives its view: the live picture of the asked
 * side (the browser's media stream), opened when the view mounts and closed when it goes.
 */
export interface CameraPreview {
  openPreview(settings: CameraViewSettings): Promise<unknown>;
  closePreview(): void;
}

export function isCameraPreview(value: unknown): value is CameraPreview {
  return typeof (value as CameraPreview | null)?.openPreview === 'function' && typeof (value as CameraPreview).closePreview === 'function';
}
