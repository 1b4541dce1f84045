import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {LocalConversation, type LocalConversationRecord, type LocalMessageRecord} from '../LocalConversation';
import {LocalConversationStore} from '../LocalConversationStore';
import {LocalFiles} from '../LocalFiles';
import {MessageOptions} from '../MessageOptions';
import {MutationLocalSendAttachmentAndUploadResolver} from './MutationLocalSendAttachmentAndUploadResolver';

/** A pending message shows this long after it was made, unless its attachment is uploading. */
const PENDING_MESSAGE_MS = 5000;
/** A failed message can be resent this long after it was made. */
const FAILED_MESSAGE_MS = 86400000;

const FILE_TYPES: ReadonlySet<string> = new Set([EGqlMessageType.ATTACHMENT_PHOTO, EGqlMessageType.ATTACHMENT_VIDEO]);

const ageOf = (message: LocalMessageRecord, now: number): number => now - Date.parse(message.dateSent);

/**
 * Answers `localConversation(id)`: the device's pending and failed messages of a conversation
 * and its unsent text, without what has aged out. A pending message stays 5,000 ms (longer while
 * its attachment uploads), a failed one 24 hours, a failed photo or video only while its file is
 * on the device.
 *
 * When it dropped something it writes the pruned record back itself: on a read the cache can
 * answer, the client lays this answer over the cached record entry by entry, so lists could
 * only grow and dropped messages would come back. The write makes every watcher read again,
 * and that read finds nothing more to drop.
 */
export class QueryLocalConversationResolver extends BaseResolver {
  /** The message fields of both lists of the record. */
  static getMessageFields = LocalConversation.getMessageFields;

  override async resolve({args}: ResolverCall<{id: string}>): Promise<LocalConversationRecord> {
    const conversationId = args.id;
    const {record, update} = await LocalConversationStore.read(this, conversationId);
    const now = Date.now();
    const storedPending = LocalConversationStore.messagesOf(record?.localMessages);
    const storedFailed = LocalConversationStore.messagesOf(record?.failedMessages);
    const pending = storedPending.filter(
      message =>
        MutationLocalSendAttachmentAndUploadResolver.isUploading(conversationId, message.fakeId) ||
        ageOf(message, now) < PENDING_MESSAGE_MS,
    );
    const recent = storedFailed.filter(
      message => ageOf(message, now) < FAILED_MESSAGE_MS,
    );
    const untested: LocalMessageRecord[] = [];
    const tests: Promise<LocalMessageRecord | null>[] = [];
    for (const message of recent) {
      const url = FILE_TYPES.has(message.type) ? MessageOptions.parse(message.options)?.url : undefined;
      if (typeof url === 'string' && url !== '') {
        tests.push(
          LocalFiles.fileExists(url).then(
            exists => (exists ? message : null),
            error => {
              // A file that cannot be tested may still be there: keep the message.
              console.warn('QueryLocalConversationResolver: the file test failed', error);
              return message;
            },
          ),
        );
      } else {
        untested.push(message);
      }
    }
    const withFile = (await Promise.all(tests)).filter((message): message is LocalMessageRecord => message !== null);
    const answer = LocalConversationStore.build(conversationId, record, record?.unsentText || null, pending, [
      ...untested,
      ...withFile,
    ]);
    if (record && (pending.length < storedPending.length || answer.failedMessages.length < storedFailed.length)) {
      await update({localConversation: answer});
    }
    return answer;
  }
}
