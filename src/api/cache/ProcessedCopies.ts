import type {LocalFile} from './LocalFile';
import {LocalFiles} from './LocalFiles';
import {MutationLocalProcessFileResolver} from './resolvers/MutationLocalProcessFileResolver';

/**
 * The processed copies of recordings that trips and short videos upload: compressions the app
 * wrote into its temporary folder, kept in the processing memo under the recording's URI.
 */
export class ProcessedCopies {
  /**
   * Deletes the processed copy of a recording and forgets it, so a stopped or finished upload
   * leaves no temporary file behind; a later upload of the recording processes it afresh. The
   * recording itself is never touched, and only files the app wrote are deleted.
   */
  static async discard(file: LocalFile): Promise<void> {
    const {attachments} = MutationLocalProcessFileResolver;
    const copy = attachments.get(file.uri);
    if (!copy || copy.uri === file.uri) {
      return;
    }
    attachments.delete(file.uri);
    const own = new Set([file.uri, file.path].filter(Boolean));
    await LocalFiles.deleteFilesAfterUpload(
      (copy.pathToFilesUpForDeletionAfterUpload ?? []).filter(path => !!path && !own.has(path)),
    );
  }
}
