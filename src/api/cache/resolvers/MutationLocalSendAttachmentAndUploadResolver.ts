import {EGqlUploadState} from '../../models/enums/EGqlUploadState';
import {loadMutationCacheHandler} from '../../mutationCacheHandlerLoader';
import type {SelectionTree} from '../../models/expandSelection';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {FileUploader, type UploadAnswer} from '../FileUploader';
import type {LocalFile} from '../LocalFile';
import {UploadCancellationError} from '../UploadCancellationError';
import {MutationLocalUploadResolver} from './MutationLocalUploadResolver';

export interface LocalSendAttachmentAndUploadArguments {
  conversationId: string;
  fakeId: string;
  file: LocalFile;
  messageType: string;
  message?: string | null;
  /** JSON text of the attachment's options. */
  options: string;
  liveId?: string | null;
  fileMeta?: {hash?: string | null} | null;
  deviceTranslation?: string | null;
}

export interface LocalSendAttachmentAndUploadPayload {
  __typename: 'LocalSendAttachmentAndUploadPayload';
  success: boolean;
  uploadState: string;
}

const isTree = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The server's record cut to the tree the cache edits write, with null for anything it lacks:
 * a field missing from a written record would make every screen's read of it incomplete.
 */
function shapeToTree(value: unknown, tree: SelectionTree): unknown {
  if (Array.isArray(value)) {
    return value.map(entry => shapeToTree(entry, tree));
  }
  if (!isTree(value)) {
    return null;
  }
  const record = value as CacheRecord;
  const shaped: CacheRecord = typeof record.__typename === 'string' ? {__typename: record.__typename} : {};
  for (const [field, sub] of Object.entries(tree)) {
    const held = record[field];
    shaped[field] = isTree(sub) && Object.keys(sub).length > 0 ? shapeToTree(held, sub) : held ?? null;
  }
  return shaped;
}

/**
 * Answers `localSendAttachmentAndUpload`: the photo or video message reaches the server with its
 * file. The file is processed (once per source) and posted to the client's upload endpoint with
 * the message's fields and the user's API token; the endpoint creates the message and answers
 * it, and the message then replaces the pending copy in the conversation as a sent text does.
 * Progress lives in the `LocalUploadMeta` record of `getConversationIdAndFakeId`; a stop ends
 * the send with `UploadCancellationError`, which leaves the message in the failed list to resend.
 */
export class MutationLocalSendAttachmentAndUploadResolver extends BaseResolver {
  private static readonly sending = new Map<string, {stopped: boolean}>();

  /** The id of the attachment's progress record; the client set-up's redirect uses the same. */
  static getConversationIdAndFakeId(conversationId: string, fakeId: string): string {
    return `${conversationId}-${fakeId}`;
  }

  /** True from the start of the send (processing included) until it ends. */
  static isUploading(conversationId: string, fakeId: string): boolean {
    return MutationLocalSendAttachmentAndUploadResolver.sending.has(
      MutationLocalSendAttachmentAndUploadResolver.getConversationIdAndFakeId(conversationId, fakeId),
    );
  }

  /** Stops the attachment's upload; true when that stopped something. */
  static stop(conversationId: string, fakeId: string): boolean {
    const id = MutationLocalSendAttachmentAndUploadResolver.getConversationIdAndFakeId(conversationId, fakeId);
    if (MutationLocalUploadResolver.stop(id)) {
      return true;
    }
    const sending = MutationLocalSendAttachmentAndUploadResolver.sending.get(id);
    if (sending && !sending.stopped) {
      sending.stopped = true;
      return true;
    }
    return false;
  }

  override async resolve({
    args,
  }: ResolverCall<LocalSendAttachmentAndUploadArguments>): Promise<LocalSendAttachmentAndUploadPayload> {
    const {sending} = MutationLocalSendAttachmentAndUploadResolver;
    const id = MutationLocalSendAttachmentAndUploadResolver.getConversationIdAndFakeId(args.conversationId, args.fakeId);
    if (sending.has(id)) {
      throw new Error(`The attachment of ${id} is being sent already`);
    }
    const entry = {stopped: false};
    sending.set(id, entry);
    try {
      const uploader = new FileUploader(this.context.upload.url, {
        authenticate: true,
        fields: {
          conversationId: args.conversationId,
          fakeId: args.fakeId,
          messageType: args.messageType,
          message: args.message || null,
          options: args.options,
          liveId: args.liveId ?? null,
          fileMetaHash: args.fileMeta?.hash || null,
          deviceTranslation: args.deviceTranslation || null,
        },
      });
      const upload = new MutationLocalUploadResolver(this.cache, this.context, this.info, uploader);
      await upload.onProgress(id, null, true);
      if (entry.stopped) {
        throw new UploadCancellationError(`Upload stopped (${id})`);
      }
      const answer = await upload.upload(id, null, args.file);
      if (answer.success !== true) {
        throw new Error('The upload endpoint refused the attachment of localSendAttachmentAndUpload');
      }
      await this.confirm(args, answer);
      const uploadState = typeof answer.uploadState === 'string' ? answer.uploadState : EGqlUploadState.DONE;
      return {__typename: 'LocalSendAttachmentAndUploadPayload', success: true, uploadState};
    } finally {
      if (sending.get(id) === entry) {
        sending.delete(id);
      }
    }
  }

  /**
   * Puts the server's message into the conversation in place of the pending copy, with the same
   * edits as a sent text. The server has the message by now, so a failed edit is only logged.
   */
  private async confirm(args: LocalSendAttachmentAndUploadArguments, answer: UploadAnswer): Promise<void> {
    try {
      // The edits' code loads with the first sent attachment: the conversation's own reads import this class.
      const MutationCacheHandler = await loadMutationCacheHandler();
      const handler = new MutationCacheHandler(this.cache);
      const payload = {
        message: answer.message ? shapeToTree(answer.message, handler.getUpdateCacheFieldsAllMessageFields()) : null,
        inboxSnippetId: answer.inboxSnippetId ?? null,
        inboxSnippetMessage: answer.inboxSnippetMessage ?? null,
      };
      await handler.postSendMessage(payload, {input: {conversationId: args.conversationId, fakeId: args.fakeId}});
    } catch (error) {
      console.error('MutationLocalSendAttachmentAndUploadResolver: the sent attachment could not be put in its conversation', error);
    }
  }
}
