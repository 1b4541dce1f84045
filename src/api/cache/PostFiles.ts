import {upload} from '../../platform/upload';
import type {LocalFile} from './LocalFile';
import {MutationLocalProcessFileResolver} from './resolvers/MutationLocalProcessFileResolver';

/**
 * The files a post or a trip carries, held readable from the Post (or Save) press until its
 * upload is through or stopped: the clip is processed first, after its screens closed, and the
 * upload reads its file (and the pending tile shows it) only later. Holds the recording and its
 * processed copy, now or once its processing answers.
 */
export class PostFiles {
  static hold(file: LocalFile): () => void {
    const releases = [upload.get().hold(file.uri)];
    let released = false;
    const holdCopy = (copy: LocalFile | null | undefined) => {
      if (!released && copy && copy.uri !== file.uri) {
        releases.push(upload.get().hold(copy.uri));
      }
    };
    const {attachments, listeners} = MutationLocalProcessFileResolver;
    if (attachments.get(file.uri)) {
      holdCopy(attachments.get(file.uri));
    } else if (attachments.has(file.uri)) {
      listeners.once(file.uri, outcome => holdCopy(outcome.file));
    }
    return () => {
      if (!released) {
        released = true;
        releases.forEach(release => release());
      }
    };
  }
}
