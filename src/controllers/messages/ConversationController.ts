import {Api} from '../../api/Api';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {BaseController} from '../BaseController';

/** Takes a conversation out of the inbox. */
export class ConversationController extends BaseController {
  /**
   * Deletes (archives) the conversation, then reads the archive's count and the conversation's
   * place from the server whatever the deletion answered, so the cache shows where it really is.
   * Answers the server's success flag: callers tell their host only when it is true.
   */
  static async deleteConversation(conversationId: string): Promise<boolean> {
    const result = await Api.mutationCall(
      {deleteConversation: {success: {}}},
      {deleteConversation: {variables: {input: {conversationId}}}},
    );
    await Api.queryCall(
      {
        me: {
          inbox: {type: {}, totalCount: {}},
          conversation: {id: {}, meta: {conversationLocation: {}}},
        },
      },
      {
        me: {
          inbox: {variables: {type: EGqlInboxType.ARCHIVE}},
          conversation: {variables: {id: conversationId}},
        },
      },
      {fetchPolicy: 'network-only'},
    );
    return result?.data?.deleteConversation?.success === true;
  }
}
