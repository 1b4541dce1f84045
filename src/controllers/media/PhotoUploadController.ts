import {Api} from '../../api/Api';
import type {LocalFile} from '../../api/cache/LocalFile';
import type {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import {BaseController} from '../BaseController';
import {StrictResult} from '../StrictResult';

/** A file on the device waiting to be uploaded. */
export interface UploadFile extends LocalFile {
  type: EGqlLocalUploadType;
}

const UPLOAD = 'localUpload';

/** Uploads a photo under an upload token that the server handed out for its metadata. */
export class PhotoUploadController extends BaseController {
  static async upload(file: UploadFile, uploadToken: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {[UPLOAD]: {success: {}}},
      {[UPLOAD]: {variables: {id: uploadToken, token: uploadToken, file}}},
    );
    return StrictResult.payload(answer, UPLOAD, data => data?.[UPLOAD]).success === true;
  }

  static uploadPhoto(file: UploadFile, uploadToken: string): Promise<boolean> {
    return PhotoUploadController.upload(file, uploadToken);
  }
}
