// The phone's hub: the phone always has XMLHttpRequest, so the in-memory form stays out of its
// bundle. Exports as index.ts but that (platformHubs.test.ts).
import {createPlatformLayer} from '../PlatformLayer';
import type {UploadService} from './UploadService';
import {XhrUploadService} from './XhrUploadService';

export type {UploadReply, UploadRequest, UploadService, UploadTask} from './UploadService';
export {UploadAbortedError} from './UploadAbortedError';

export const upload = createPlatformLayer<UploadService>(() => new XhrUploadService());
