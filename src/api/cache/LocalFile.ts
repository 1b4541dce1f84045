import type {EGqlLocalUploadType} from '../models/enums/EGqlLocalUploadType';

/** Per-file overrides of the video compression (the configuration's spelling). */
export interface LocalVideoQuality {
  videoResolution?: number | null;
  videoBitrateMulitplier?: number | null;
  videoPreset?: string | null;
}

/** A file on the device waiting to be uploaded: the `LocalFile` input of the local uploads. */
export interface LocalFile {
  type: EGqlLocalUploadType | string;
  /** Where the file is read from; also the key of the processing memo. */
  uri: string;
  path?: string | null;
  /** Files deleted once the upload has finished (only files the app itself wrote). */
  pathToFilesUpForDeletionAfterUpload?: (string | null)[] | null;
  /** Never processed when true. */
  alreadyCompressed?: boolean | null;
  videoQuality?: LocalVideoQuality | null;
}
