import {Translation} from '../../../lib/translations';
import {
  DialogCancelButton,
  DialogConfirmButton,
  DialogConfirmRequest,
  DialogConfirmScreen,
  Images,
  Style,
  type DialogConfirmScreenProps,
} from '../../../ui';

export interface ArchiveConversationDialogProps extends DialogConfirmScreenProps {
  user?: Record<string, unknown> | null;
  me?: {gender?: string | null} | null;
}

/** Whether to archive the conversation: no (filled, no key) or yes. The caller does the work. */
export class ArchiveConversationDialog extends DialogConfirmScreen<ArchiveConversationDialogProps> {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      icon: Images.icArchive40(),
      // The glyph is drawn white: on the white dialog it takes the green of the menu's archive item.
      iconStyle: {tintColor: Style.color.kivoGreen},
      message: Translation.get('dialogs.archive_conversation_text', {gender: this.props.me?.gender ?? ''}),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('dialogs.no')),
        new DialogCancelButton('yes', Translation.get('dialogs.yes')),
      ],
    });
  }
}
