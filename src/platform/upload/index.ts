import {createPlatformLayer} from '../PlatformLayer';
import {MemoryUploadService} from './MemoryUploadService';
import type {UploadService} from './UploadService';
import {XhrUploadService} from './XhrUploadService';

export type { UploadReply, UploadRequest, UploadService, UploadTask} from './UploadService';
export {MemoryUploadService} from './MemoryUploadService';
export {UploadAbortedError} from './UploadAbortedError';
// NodeUploadService (node:http) is for Node only and is imported by its path, never from here.

/** The platform's XMLHttpRequest where there is one (phones, browsers); else uploads tests answer. */
export const upload = createPlatformLayer<UploadService>(() =>
  typeof XMLHttpRequest === 'undefined' ? new MemoryUploadService() : new XhrUploadService(),
);
