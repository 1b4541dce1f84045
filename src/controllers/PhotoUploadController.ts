import {ApolloError} from '@apollo/client/core';

import {Api} from '../api/Api';
import type {EGqlLocalUploadType} from '../api/models/enums/EGqlLocalUploadType';
import {BaseController} from './BaseController';

/** A file on the device waiting to be uploaded. */
export interface UploadFile {
  type: EGqlLocalUploadType;
  uri: string;
  path?: string | null;
  /** Files the upload deletes once it is done; only files the app made itself. */
  pathToFilesUpForDeletionAfterUpload?: string[] | null;
}

const UPLOAD = 'localUpload';

/** Uploads a photo under an upload token that the server handed out for its metadata. */
export class PhotoUploadController extends BaseController {
  static async upload(file: UploadFile, uploadToken: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {[UPLOAD]: {success: {}}},
      {[UPLOAD]: {variables: {id: uploadToken, token: uploadToken, file}}},
    );
    if (!answer) {
      throw new Error('No result received for ' + UPLOAD);
    }
    if (answer.errors?.length) {
      throw new ApolloError({graphQLErrors: answer.errors});
    }
    const payload = answer.data?.[UPLOAD];
    if (!payload) {
      throw new Error('No data received for ' + UPLOAD);
    }
    return payload.success === true;
  }

  static uploadPhoto(file: UploadFile, uploadToken: string): Promise<boolean> {
    return PhotoUploadController.upload(file, uploadToken);
  }
}
